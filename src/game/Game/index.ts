/**
 * The bundle Game: the picture-idiom scene's components, registered by importing their modules,
 * and the scene "Game" itself.
 */
import { Answer } from './Answer';
import { AnswerItem } from './AnswerItem';
import { AnswerResult } from './AnswerResult';
import { Game } from './Game';
import { GameLayout } from './GameLayout';
import { GameScene } from './GameScene';
import { PuzzleSkin } from './PuzzleSkin';
import { Select } from './Select';
import { SelectItem } from './SelectItem';
import { SupplementSelectActionItem } from '../Base/puzzle/SupplementSelectActionItem';
// The bank and withdraw buttons this scene shares with the home scene.
import { BtnBank } from '../Base/currency/BtnBank';
import { BtnWithdraw } from '../Base/currency/BtnWithdraw';

GameScene.register();

/** The classes this bundle registers (kept referenced so a production build keeps them). */
export const gameClasses = [
  Game,
  GameLayout,
  Answer,
  AnswerItem,
  AnswerResult,
  Select,
  SelectItem,
  SupplementSelectActionItem,
  PuzzleSkin,
  BtnBank,
  BtnWithdraw,
];

export { Answer, AnswerItem, AnswerResult, Game, GameLayout, GameScene, PuzzleSkin, Select, SelectItem, SupplementSelectActionItem };
