// The page's first script: it lets the browser draw the launch screen of index.html before the
// app's modules (and their stylesheet) are loaded and evaluated.
import { afterFirstPaint } from '@/platform/launchScreen';

void afterFirstPaint().then(() => import('./main'));
