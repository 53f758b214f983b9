import { stringify } from 'lossless-json';
import { ColorsApp } from './resources/colors_app';
import { rootNavigator } from './routes/navigator';
import { parseErpJson } from './utils/erp_json';
import { ScamUtil } from './utils/scam_util';
import { exposeSesionToAutomation } from './view/managers/ajustes/sesion_automation';
import { screenKitAutomation } from './view/widgets/screen_kit_automation';

/** What the browser tests drive directly. */
export interface AutomationHooks {
  readonly navigator: typeof rootNavigator;
  readonly initTemaSystem: (name: string) => void;
  readonly leercodigo: () => Promise<string>;
  readonly screenKit: typeof screenKitAutomation;
  /** An ERP reply text as the app reads it, written back with every number's source text. */
  readonly readErpJson: (text: string) => string | undefined;
}

declare global {
  interface Window {
    vantirTest?: AutomationHooks;
  }
}

/** Exposes the core services to the browser tests. */
export function installAutomationHooks(win: Window): void {
  win.vantirTest = {
    navigator: rootNavigator,
    initTemaSystem: (name) => ColorsApp.initTemaSystem(name),
    leercodigo: () => ScamUtil.leercodigo(),
    screenKit: screenKitAutomation,
    readErpJson: (text) => stringify(parseErpJson(text)),
  };
  exposeSesionToAutomation(win);
}
