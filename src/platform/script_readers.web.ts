// The scripts Tesseract reads in the browser besides Latin: every one, each with the models of
// recognition_scripts.json (scripts/build_web.mjs copies them into the build).
import { EXTRA_SCRIPTS, type ExtraScript } from './script_names';

export const OFFERED_SCRIPTS: readonly ExtraScript[] = EXTRA_SCRIPTS;
