/**
 * The front door of the stateless helpers used everywhere, each concern in a module of its own:
 * the random source and draws (`util/random`), checks (`util/checks`), texts of durations and
 * numbers (`util/numberText`), calendar weeks (`time/weeks`), handler records (`util/handlers`),
 * query texts (`util/queryText`), version comparison (`util/version`) and the scale between
 * design and device pixels (`util/pixels`). Every random draw of the game goes through the
 * random source, which tests can replace or seed.
 */
import {
  createSeededRandom,
  rand,
  random,
  randomEven,
  randomFromArray,
  randomInteger,
  randomNFromArray,
  randomOdd,
  seedRandom,
  setRandomSource,
  shuffle,
} from './util/random';
import { guard, isNumber, isValid } from './util/checks';
import { formatNum, moneyTransform, numPadZero, secondsToCountdown, secondsToHHMMSS, secondsToMMSS, secondsToMMSS2 } from './util/numberText';
import { isSameWeek } from './time/weeks';
import { triggerHandler, validateHandler } from './util/handlers';
import { convertObjToStr, convertStrToObj } from './util/queryText';
import { CompareResult, compareVersion } from './util/version';
import { convertDesignToLogic, convertLogicToDesign, logicPexelScale } from './util/pixels';

export { CompareResult };
export type { RandomSource } from './util/random';
export type { Handler, HandlerRecord } from './util/handlers';

export class Util {
  static readonly CompareResult = CompareResult;

  // random source and draws
  static readonly setRandomSource = setRandomSource;
  static readonly seedRandom = seedRandom;
  static readonly createSeededRandom = createSeededRandom;
  static readonly rand = rand;
  static readonly random = random;
  static readonly randomInteger = randomInteger;
  static readonly randomOdd = randomOdd;
  static readonly randomEven = randomEven;
  static readonly randomFromArray = randomFromArray;
  static readonly shuffle = shuffle;
  static readonly randomNFromArray = randomNFromArray;

  // checks
  static readonly guard = guard;
  static readonly isValid = isValid;
  static readonly isNumber = isNumber;

  // texts of durations and numbers, weeks
  static readonly numPadZero = numPadZero;
  static readonly isSameWeek = isSameWeek;
  static readonly secondsToHHMMSS = secondsToHHMMSS;
  static readonly secondsToMMSS = secondsToMMSS;
  static readonly secondsToCountdown = secondsToCountdown;
  static readonly secondsToMMSS2 = secondsToMMSS2;
  static readonly formatNum = formatNum;
  static readonly moneyTransform = moneyTransform;

  // handlers, query texts, versions, pixels
  static readonly validateHandler = validateHandler;
  static readonly triggerHandler = triggerHandler;
  static readonly convertObjToStr = convertObjToStr;
  static readonly convertStrToObj = convertStrToObj;
  static readonly compareVersion = compareVersion;
  static readonly logicPexelScale = logicPexelScale;
  static readonly convertDesignToLogic = convertDesignToLogic;
  static readonly convertLogicToDesign = convertLogicToDesign;
}
