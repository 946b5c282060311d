/**
 * What a puzzle level remembers for its prompts: wrong answers since the last automatic tip,
 * whether the tip button pulses and the tip dialog has opened by itself, whether a candidate has
 * been tapped, and whether the answer guide comes back once a page or dialog goes.
 */
export class LevelPrompts {
  answerWrongTimes = 0;
  tipPulsing = false;
  tipDialogShown = false;
  selectClicked = false;
  resumeAnswerGuide = false;

  /** A new level: every prompt starts over (the guide's resumption is the guide's own). */
  reset(): void {
    this.answerWrongTimes = 0;
    this.tipPulsing = false;
    this.tipDialogShown = false;
    this.selectClicked = false;
  }
}
