/** Idiom-puzzle data: questions and their pictures, level progress, tips, guide levels, slot and candidate states. */
export type { QuestionRecord, QuestionPack } from '../core/config/QuestionRecord';
export { QuestionDataManager, type QuestionRequest } from './QuestionDataManager';
export { QuestionImageManager, PictureState, type PictureSprite, type ShowPictureOptions, type SpriteRequest } from './QuestionImageManager';
export { LocalQuestionData } from './LocalQuestionData';
export { SupplementQuestionDataManager, type RecordRequest, type SupplementRequest } from './SupplementQuestionDataManager';
export { GameLvData, gameLvData, type GameLvValue } from './GameLvData';
export { GameTipData, gameTipData, TipType, type GameTipValue } from './GameTipData';
export { GuideData } from './GuideData';
export { State, AnswerState, SelectState } from './State';
export { OperateType } from '../core/config/OperateType';
