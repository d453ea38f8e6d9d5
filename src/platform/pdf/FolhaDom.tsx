'use dom';

// In a web view the renderer's worker file is out of reach: its code runs beside the page instead
// (the view's own thread, never the app's). Importing it is what sets it up.
import 'pdfjs-dist/build/pdf.worker.mjs';
import type { DOMProps } from 'expo/dom';

import { Folha } from './Folha';
import type { PropsFolhaPdf } from '../folhaPdf';

/** The page in a web view of its own, on a phone. */
export default function FolhaDom({ dom: _dom, ...props }: PropsFolhaPdf & { dom?: DOMProps }) {
  return <Folha {...props} />;
}
