/**
 * The start configuration this build ships with, merged over the defaults at start. The
 * built-in questions (ids 1 to 20) are taken from the authored question content at build
 * time, without their picture recipes.
 */
import { isRecord } from '../util/checks';
import authored from '../../../../../content/questions/builtin.json';
import type { QuestionRecord } from './QuestionRecord';
import { CONFIG } from '../../../main/CONFIG';
import { settings } from '../../../main/settings';

const BUILT_IN_COUNT = 20;

function toRecord(src: Record<string, unknown>): QuestionRecord {
  const rec: QuestionRecord = {
    id: src.id as number,
    answer: src.answer as string,
    select: src.select as string,
    image: src.image as string,
    desc: src.desc as string,
    from: src.from as string,
  };
  if (src.hard === 0 || src.hard === 1) rec.hard = src.hard;
  if (typeof src.descpre === 'string' && src.descpre !== '') rec.descpre = src.descpre;
  return rec;
}

const authoredRecords: readonly unknown[] = authored;
/** The built-in questions, ids 1 to 20 in order. */
export const builtInQuestions: readonly QuestionRecord[] = Object.freeze(
  authoredRecords
    .filter(isRecord)
    .filter((r) => typeof r.id === 'number' && r.id >= 1 && r.id <= BUILT_IN_COUNT)
    .sort((a, b) => (a.id as number) - (b.id as number))
    .map(toRecord),
);

function builtInTile() {
  return {
    id: 'grid_quorv',
    imgUrl: CONFIG.RESOURCE_DOMAINS[0] + '/game/recommend/cz/quorv.png',
    dotActive: true,
    appId: settings.promotedAppId,
    path: 'pages/index/index',
  };
}

/** A fresh copy of the delivered configuration of this build. */
export function builtInStartConfig() {
  return {
    extra: {
      clipboardData: '',
      freshmanWatchAd: 3,
      redpacketWatchAd3: 15,
      adDialogSpace: 100,
      redpacketCloseDelay: 0.5,
      redpacketCloseDelayForNormal: 0,
      interstitialLvPeriod: 2,
      interstitialProb: 1,
      luckyBagState: 3,
      diamondModel: 0,
      dishesCollectorDrawAgain: true,
      adViolentState: 0,
      clipboardState: 0,
      adViolentConfig: 0,
      interstitialLvStart: 2,
    },
    flags: {
      adUserOnline: true,
      adOnline: false,
      online: false,
      otherOnline: true,
      taskOnline: true,
    },
    unicom: {
      passGrid: [builtInTile()],
      grid: [builtInTile()],
      gameGrid: [builtInTile()],
      banner: [],
    },
    localData: builtInQuestions.map((q) => ({ ...q })),
  };
}

export const BuiltInStartConfig = builtInStartConfig();
