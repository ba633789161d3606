// Imported first by the entry, so these hold before any other module runs.
import { installKeyboardSupport } from '../ui/keyboardSupport';
import { applyStartSettings } from './entry';

applyStartSettings();
installKeyboardSupport();
