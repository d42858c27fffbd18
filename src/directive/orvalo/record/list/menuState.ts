/**
 * The booking menu's per-card state while the screen lives: which cards are
 * folded, and the add-service probe of each card. Both follow the cards when
 * one is removed, so every card keeps its own state.
 */
import { reactive } from 'vue';

export class MenuFolds {
  private readonly folded = reactive<boolean[]>([]);

  /** As a screen starts: every card folded but the last. */
  reset(count: number): void {
    this.folded.splice(0, this.folded.length, ...Array.from({ length: count }, (_, idx) => idx < count - 1));
  }

  /** A position never set counts as unfolded. */
  isFolded(idx: number): boolean {
    return this.folded[idx] === true;
  }

  set(idx: number, folded: boolean): void {
    while (this.folded.length < idx) this.folded.push(false);
    this.folded[idx] = folded;
  }

  toggle(idx: number): void {
    this.set(idx, !this.isFolded(idx));
  }

  /** The card at the position left; the new last card opens. */
  removed(idx: number, remaining: number): void {
    this.folded.splice(idx, 1);
    if (remaining > 0) this.set(remaining - 1, false);
  }
}

type ProbeState = 'pending' | 'yes' | 'no';

/**
 * Whether a card may offer another service. Each card asks once while the
 * screen lives; a failed question counts as no.
 */
export class AddServiceProbes {
  // one object per card, so an answer that arrives after a removal lands on its own card
  private readonly cards = reactive<Array<{ state: ProbeState } | undefined>>([]);

  constructor(private readonly ask: (idx: number) => Promise<boolean>) {}

  start(idx: number): void {
    if (this.cards[idx]) return;
    const card = reactive({ state: 'pending' as ProbeState });
    while (this.cards.length < idx) this.cards.push(undefined);
    this.cards[idx] = card;
    let question: Promise<boolean>;
    try {
      question = this.ask(idx);
    } catch {
      card.state = 'no';
      return;
    }
    question.then(
      (yes) => {
        card.state = yes ? 'yes' : 'no';
      },
      () => {
        card.state = 'no';
      },
    );
  }

  canAdd(idx: number): boolean {
    return this.cards[idx]?.state === 'yes';
  }

  removed(idx: number): void {
    this.cards.splice(idx, 1);
  }
}
