// Imported first by the entry, so these hold before any other module runs.
import { applyStartSettings } from './entry';

applyStartSettings();
