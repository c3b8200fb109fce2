// The Android bundle's entry (`npm run bundle:android`): registers the 29 host components, as the preview does.
import { startApp } from './src/index';

startApp();
