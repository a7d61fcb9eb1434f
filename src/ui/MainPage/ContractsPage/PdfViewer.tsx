import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Translate } from '../../../data/localization/Translate';
import { AppStyle } from '../../../resources/AppStyle';
import { ButtonWithLoader } from '../../components/widgets/ButtonWithLoader';
import type { ContractBloc } from './ContractBloc';

type PdfDocument = import('pdfjs-dist').PDFDocumentProxy;

/** pdf.js with its worker, loaded the first time a document is shown. */
async function loadPdfJs(): Promise<typeof import('pdfjs-dist')> {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

/** Opens a document from bytes already in memory. */
async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  const pdfjs = await loadPdfJs();
  return pdfjs.getDocument({ data: bytes }).promise;
}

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
      aria-label={`${Translate.text('page')} ${number}`}
      style={{ width: '100%', display: 'block', background: '#fff', marginBottom: 8 }}
    />
  );
}

/**
 * A contract document fetched with the user's headers and shown from memory (the token never goes into an
 * address). A document that cannot be fetched or read shows a panel with its error and a retry.
 */
export function PdfViewer(props: { url: string; bloc: ContractBloc; label: string }): ReactNode {
  const { url, bloc } = props;
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<
    { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; doc: PdfDocument }
  >({
    kind: 'loading',
  });
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    let cancelled = false;
    let opened: PdfDocument | undefined;
    setState({ kind: 'loading' });
    bloc
      .fetchDocument(url)
      .then(openPdf)
      .then(
        (doc) => {
          opened = doc;
          if (cancelled) void doc.destroy();
          else setState({ kind: 'done', doc });
        },
        () => {
          if (!cancelled) setState({ kind: 'failed' });
        },
      );
    return () => {
      cancelled = true;
      void opened?.destroy();
    };
  }, [bloc, url, attempt]);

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
      aria-busy={state.kind === 'loading'}
      sx={{ flex: 1, minHeight: 0, overflow: 'auto', bgcolor: AppStyle.neutral300, p: 1, borderRadius: 1 }}
    >
      {state.kind === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress sx={{ color: AppStyle.accentColor }} aria-label={Translate.text('loading')} />
        </Box>
      )}
      {state.kind === 'failed' && (
        <Box role="alert" sx={{ textAlign: 'center', p: 3, bgcolor: AppStyle.primaryColor, borderRadius: 1 }}>
          <Box sx={{ mb: 1 }}>{Translate.text('error_contract_opening_msg')}</Box>
          <ButtonWithLoader
            isBusy={false}
            text={Translate.text('retry')}
            onTap={() => setAttempt((n) => n + 1)}
          />
        </Box>
      )}
      {state.kind === 'done' &&
        Array.from({ length: state.doc.numPages }, (_, i) => (
          <PdfPage key={i} doc={state.doc} number={i + 1} width={width - 16} />
        ))}
    </Box>
  );
}
