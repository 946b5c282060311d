/**
 * The home scene's bundle: loading the bundle Home runs this module, which registers the
 * scene's components by importing their modules and the scene "Home" itself.
 */
import { director } from '../../engine';
import { Home } from './Home';
import { BtnImperialExamination } from './BtnImperialExamination';
import { BtnBank } from '../Base/currency/BtnBank';
import { BtnWithdraw } from '../Base/currency/BtnWithdraw';
import { House } from './House';
import { PlayerImage } from './PlayerImage';
import { PlayerFigure } from './PlayerFigure';
import { Figure } from './Figure';
import { GourmetSeats } from './GourmetSeats';
import { GourmetSeat } from './GourmetSeat';
import { HomeLayout } from './HomeLayout';
import { HOME_SCENE_NAME, homeSceneData } from './HomeScene';
// The activity entry buttons the scene holds (their classes live with their dialogs).
import { PhoneFreeBtn } from '../Common/activity/PhoneFreeBtn';
import { PhoneFreeBtnArt } from '../Common/activity/PhoneFreeBtnArt';
import { StealRedpacketBtn } from '../Common/activity/StealRedpacketBtn';

export { Home, BtnImperialExamination, BtnBank, BtnWithdraw, House, PlayerImage, PlayerFigure, Figure, GourmetSeats, GourmetSeat, HomeLayout };
export { homeSceneData, HOME_SCENE_NAME };

if (!director.hasScene(HOME_SCENE_NAME)) director.registerScene(HOME_SCENE_NAME, () => homeSceneData);

/** The classes this bundle registers (kept referenced so a production build keeps them). */
export const homeClasses = [
  Home,
  BtnImperialExamination,
  BtnBank,
  BtnWithdraw,
  House,
  PlayerImage,
  PlayerFigure,
  Figure,
  GourmetSeats,
  GourmetSeat,
  HomeLayout,
  PhoneFreeBtn,
  PhoneFreeBtnArt,
  StealRedpacketBtn,
];
