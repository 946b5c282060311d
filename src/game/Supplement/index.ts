/**
 * The bundle Supplement: the idiom-crossword scene's components, registered by importing their
 * modules, and the scene "SupplementGame" itself. Development and test builds play the crossword
 * levels we author; a production build asks the edition's crossword data source.
 */
import { CrosswordLevels } from './CrosswordLevels';
import { SupplementAnswer } from './SupplementAnswer';
import { SupplementAnswerItem } from './SupplementAnswerItem';
import { SupplementGame } from './SupplementGame';
import { SupplementGameLayout } from './SupplementGameLayout';
import { SupplementScene } from './SupplementScene';
import { SupplementSelect } from './SupplementSelect';
import { SupplementSelectActionItem } from '../Base/puzzle/SupplementSelectActionItem';
import { SupplementSelectItem } from './SupplementSelectItem';
import { SupplementSkin } from './SupplementSkin';
// The bank and withdraw buttons this scene shares with the home scene.
import { BtnBank } from '../Base/currency/BtnBank';
import { BtnWithdraw } from '../Base/currency/BtnWithdraw';

SupplementScene.register();
if (import.meta.env.MODE !== 'production') SupplementGame.dataSource = CrosswordLevels;

/** The classes this bundle registers (kept referenced so a production build keeps them). */
export const supplementClasses = [
  SupplementGame,
  SupplementGameLayout,
  SupplementAnswer,
  SupplementAnswerItem,
  SupplementSelect,
  SupplementSelectItem,
  SupplementSelectActionItem,
  SupplementSkin,
  BtnBank,
  BtnWithdraw,
];

// The authored crossword levels are left out of the exports: a production build does not play
// them, so nothing there keeps their table in the bundle.
export {
  SupplementAnswer,
  SupplementAnswerItem,
  SupplementGame,
  SupplementGameLayout,
  SupplementScene,
  SupplementSelect,
  SupplementSelectActionItem,
  SupplementSelectItem,
  SupplementSkin,
};
