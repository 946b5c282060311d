/** The task dialog's tab names and the node events a task row emits on its own node. */
export const TaskConstants = Object.freeze({
  TabType: Object.freeze({ Task: 'Task', Achieve: 'Achieve' } as const),
  EmitEvent: Object.freeze({ PlayGame: 'PlayGame', GetAward: 'GetAward' } as const),
});
export type TabType = (typeof TaskConstants.TabType)[keyof typeof TaskConstants.TabType];
