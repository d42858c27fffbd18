/**
 * The carousel commands that move one slide back (LEFT) or forward (RIGHT);
 * the weeks carousel picks one by comparing the shown week with the chosen one.
 */
export const SwipeDirectionConstant = {
  LEFT: 'previous',
  RIGHT: 'next',
} as const;

export type SwipeDirection = (typeof SwipeDirectionConstant)[keyof typeof SwipeDirectionConstant];
