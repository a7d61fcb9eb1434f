import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { AppStyle } from '../../resources/AppStyle';
import { useStreamValue } from '../BasePage/useStream';
import { LoadFaces } from '../components/load/LoadFaces';
import type { ContractDocument } from './contractDocument';
import type { PdfDocument } from './contractPorts';

/** One page drawn into a canvas as wide as the viewer. */
function PdfPage(props: { doc: PdfDocument; number: number; width: number }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { doc, number, width } = props;
  useEffect(() => {
    let cancelled = false;
    let task: { cancel(): void } | undefined;
    void doc.getPage(number).then((page) => {
      const target = canvas.current;
      if (cancelled || !target || width <= 0) return;
      // Drawn at twice the shown size so text stays sharp on dense screens and when zoomed.
      const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * 2 });
      target.width = viewport.width;
      target.height = viewport.height;
      const render = page.render({ canvas: target, viewport });
      task = render;
      render.promise.catch(() => undefined);
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, number, width]);
  return (
    <canvas
      ref={canvas}
      aria-label={`${tr('page')} ${number}`}
      style={{ width: '100%', display: 'block', background: '#fff', marginBottom: 8 }}
    />
  );
}

/**
 * A contract document shown from memory (fetched by its `ContractDocument`; the token never goes into an
 * address). A document that cannot be fetched or read closes the page that shows it
 * (`ContractDocument.onceFailed`); the failure face stands only until then.
 */
export function PdfViewer(props: { document: ContractDocument; label: string }): ReactNode {
  const state = useStreamValue(props.document.load.state, { status: 'loading' });
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => setWidth(Math.floor(entry?.contentRect.width ?? 0)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      ref={box}
      role="document"
      aria-label={props.label}
      // The document scrolls: the keyboard reaches it to scroll it with the arrow keys.
      tabIndex={0}
      aria-busy={state.status === 'loading'}
      sx={{ flex: 1, minHeight: 0, overflow: 'auto', bgcolor: AppStyle.neutral300, p: 1, borderRadius: 1 }}
    >
      <Box sx={state.status === 'failed' ? { bgcolor: AppStyle.primaryColor, borderRadius: 1, py: 3 } : {}}>
        <LoadFaces load={props.document.load} failedText={tr('error_contract_opening_msg')}>
          {(doc) =>
            Array.from({ length: doc.numPages }, (_, i) => (
              <PdfPage key={i} doc={doc} number={i + 1} width={width - 16} />
            ))
          }
        </LoadFaces>
      </Box>
    </Box>
  );
}
