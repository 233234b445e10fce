/*
 * Sequences the start-up steps and turns a failure before the root screen into a logged message
 * and a false result.
 */
import { log, logError } from '../core/log';

export interface StartupSteps {
  initBinding(): void | Promise<void>;
  initLocalNotifications(): Promise<void>;
  initPushProject(): Promise<void>;
  initEnvironment(): Promise<void>;
  openDatabase(): Promise<void>;
  runApp(): void;
}

/** Runs the start-up steps in order, each awaited; only the push project may fail. */
export async function runStartup(steps: StartupSteps): Promise<boolean> {
  try {
    await steps.initBinding();
    await steps.initLocalNotifications();
    // Its own try keeps a push failure from reaching the outer catch, which would end start-up.
    try {
      await steps.initPushProject();
    } catch (error) {
      log(
        `Firebase ya estaba inicializado: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    await steps.initEnvironment();
    await steps.openDatabase();
  } catch (error) {
    logError(
      `No se pudo iniciar la aplicación: ${error instanceof Error ? error.message : String(error)}`,
    );
    return false;
  }
  // Outside the try, so an error thrown here rejects the returned promise instead of giving false.
  steps.runApp();
  return true;
}
