/** First-in first-out goals of one counter that is not loaded yet. */
import type { AnalyticsGoal, GoalParams } from './types';

/**
 * A counter whose script never loads would otherwise keep every goal of a long
 * session; past this many the oldest ones give way.
 */
export const GOAL_QUEUE_LIMIT = 500;

export class GoalQueue {
  private readonly goals: AnalyticsGoal[] = [];

  get size(): number {
    return this.goals.length;
  }

  push(target: string, params: GoalParams): void {
    this.goals.push({ target, params });
    if (this.goals.length > GOAL_QUEUE_LIMIT) this.goals.shift();
  }

  /** The oldest goal, taken out; undefined when empty. */
  shift(): AnalyticsGoal | undefined {
    return this.goals.shift();
  }

  /** Hands the goals to the sender from the oldest on until none is left, also those queued meanwhile. */
  drain(sender: (target: string, params: GoalParams) => void): void {
    for (let goal = this.shift(); goal; goal = this.shift()) sender(goal.target, goal.params);
  }
}
