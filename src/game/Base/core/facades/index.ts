/**
 * Installs the seven facades as globals when the shared bundle is evaluated, each unbound;
 * the platform bindings (when there are any) are handed to a facade's `init` later.
 */
import { Frame } from './Frame';
import { Platform } from './Platform';
import { DataStore } from './DataStore';
import { ErrorHandler } from './ErrorHandler';
import { Analysis } from './Analysis';
import { Sdk } from './Sdk';
import { Clound } from './Clound';
import { Worker } from './Worker';

Frame.init({
  Platform: { instance: Platform },
  DataStore: { instance: DataStore },
  ErrorHandler: { instance: ErrorHandler },
  Analysis: { instance: Analysis },
  Sdk: { instance: Sdk },
  Clound: { instance: Clound },
  Worker: { instance: Worker },
});

export { Frame, Platform, DataStore, ErrorHandler, Analysis, Sdk, Clound, Worker };
