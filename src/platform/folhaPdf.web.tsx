import { GlobalWorkerOptions, version } from 'pdfjs-dist';

import { Folha } from './pdf/Folha';
import type { PropsFolhaPdf } from './folhaPdf';

// The renderer's worker, copied beside the build under its version (scripts/instalavel.mjs),
// and kept by the service worker with the rest.
GlobalWorkerOptions.workerSrc = `/pdfjs/pdf.worker-${version}.min.mjs`;

/** Browsers: the page drawn in the page itself, its parsing in the renderer's worker. */
export function FolhaPdf(props: PropsFolhaPdf) {
  return <Folha {...props} />;
}

void ({ FolhaPdf } satisfies typeof import('./folhaPdf'));
