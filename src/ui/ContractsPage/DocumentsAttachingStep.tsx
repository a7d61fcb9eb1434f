/*
 * Draws the photo step of the signing wizard and leaves every decision to DocumentsAttachingState.
 * The exported component subscribes to the state's streams and holds the content back until the
 * list of saved scan ids has loaded. The content then shows two sorts of pictures through one
 * tile: picked photos straight from memory, and saved scans, each of which follows its own load.
 * Picks, removals and button taps go back to the state as calls, and the screen changes only when
 * its streams yield new values.
 */
import CloseIcon from '@mui/icons-material/Close';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { AppStyle } from '../../resources/AppStyle';
import { useStreamValue } from '../BasePage/useStream';
import { LoadFaces } from '../components/load/LoadFaces';
import type { Load } from '../BasePage/loadState';
import { useFormFactor } from '../components/useFormFactor';
import { ButtonWithLoader } from '../components/widgets/ButtonWithLoader';
import { CustomCard } from '../components/widgets/CustomCard';
import { checkScanFile, maxFileSizeMb, scanTypes } from './contractRules';
import { DocumentsAttachingState, type AttachedPhoto, type AttachingBusy } from './DocumentsAttachingState';
import { Instruction, StepTitle, UnknownOutcomePanel, outlined } from './wizardParts';

/** A picture from memory, through an object address made for it and dropped with it. */
function useObjectUrl(blob: Blob | undefined): string | undefined {
  // Stays undefined until the effect has run, so even a photo already in memory is drawn without a
  // picture on its first render.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // A saved scan has no blob until its picture has loaded; the effect runs again when the blob
    // arrives, as the blob is its only dependency.
    if (!blob) return;
    const made = URL.createObjectURL(blob);
    setUrl(made);
    // Runs when the blob changes and when the tile goes away. It closes over this run's own
    // address, so a newer one is never revoked by mistake. Without it the browser would keep the
    // picture's memory for as long as the page lives.
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return url;
}

/**
 * A square tile with three faces, tried in order: the picture once it has an address, the error
 * text if loading failed, otherwise a spinner. A photo that is too large gets a thick border in
 * the error colour but still shows its picture, so the user can see which one to remove. Leaving
 * out onRemove leaves out the delete button.
 */
function Tile(props: {
  blob: Blob | undefined;
  failed?: boolean;
  tooLarge: boolean;
  alt: string;
  onRemove?: () => void;
}): ReactNode {
  const url = useObjectUrl(props.blob);
  return (
    <Box
      role="listitem"
      data-too-large={props.tooLarge || undefined}
      sx={{
        position: 'relative',
        aspectRatio: '1',
        borderRadius: '4px',
        border: props.tooLarge ? `3px solid ${AppStyle.errorColor}` : `1px solid ${AppStyle.neutral400}`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url ? (
        <img
          src={url}
          alt={props.alt}
          style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 2 }}
        />
      ) : props.failed ? (
        <Box sx={{ fontSize: 12, color: AppStyle.errorColor, p: 1, textAlign: 'center' }}>
          {tr('load_error')}
        </Box>
      ) : (
        <CircularProgress size={20} sx={{ color: AppStyle.accentColor }} />
      )}
      {props.onRemove && (
        <IconButton
          aria-label={`${tr('delete')}: ${props.alt}`}
          onClick={props.onRemove}
          sx={{
            position: 'absolute',
            top: 8,
            right: 8,
            width: 24,
            height: 24,
            bgcolor: 'rgba(255,255,255,0.5)',
          }}
        >
          <CloseIcon sx={{ fontSize: 18 }} />
        </IconButton>
      )}
    </Box>
  );
}

/** A saved scan's tile: its picture as its load shows it. */
function SavedScan(props: { picture: Load<Blob>; scanId: number; onRemove?: () => void }): ReactNode {
  const shown = useStreamValue(props.picture.state, { status: 'loading' });
  // The blob is handed on only in the ready state; loading and failure both pass undefined, and
  // the failed flag tells the two apart. The size mark is always off here, since it concerns
  // photos still waiting to be uploaded.
  return (
    <Tile
      blob={shown.status === 'ready' ? shown.value : undefined}
      failed={shown.status === 'failed'}
      tooLarge={false}
      alt={`${tr('saved_photos')} ${props.scanId}`}
      onRemove={props.onRemove}
    />
  );
}

/**
 * A titled list of tiles that disappears together with its title when there is nothing to list.
 * The children must be an array, because its length decides that.
 */
function Grid(props: { titleKey: string; children: ReactNode[] }): ReactNode {
  // Read before the early return below: React needs the same hooks to run on every render, also
  // when a list goes from empty to filled.
  const wide = useFormFactor() !== 'phone';
  if (props.children.length === 0) return null;
  return (
    <Box sx={{ mt: 2 }}>
      <Box sx={{ fontWeight: 600, mb: 1 }}>{tr(props.titleKey)}</Box>
      <Box
        role="list"
        aria-label={tr(props.titleKey)}
        sx={{ display: 'grid', gridTemplateColumns: `repeat(${wide ? 5 : 3}, 1fr)`, gap: 1 }}
      >
        {props.children}
      </Box>
    </Box>
  );
}

/**
 * Opens the browser's file chooser through hidden inputs that the visible buttons click. On a
 * phone a second input asks for the rear camera directly; it takes one picture at a time, while
 * the first accepts several files. Both inputs end in the same handler.
 */
function Picker(props: { disabled: boolean; onFiles: (files: File[]) => void }): ReactNode {
  const files = useRef<HTMLInputElement>(null);
  const camera = useRef<HTMLInputElement>(null);
  const phone = useFormFactor() === 'phone';
  const take = (input: HTMLInputElement | null) => {
    if (!input) return;
    // Copied into an array before the reset below, because the input's file list is emptied by it.
    const picked = [...(input.files ?? [])];
    // The browser reports a change only when the selection differs, so without this reset a photo
    // that was picked, removed and picked again would not arrive.
    input.value = '';
    // A chooser closed without a selection yields no files and is not passed on.
    if (picked.length > 0) props.onFiles(picked);
  };
  // This only narrows what the chooser offers; a user can still select another type, which the
  // state's pick() sorts out and reports.
  const accept = scanTypes.join(',');
  return (
    <Box>
      <ButtonBase
        disabled={props.disabled}
        onClick={() => files.current?.click()}
        aria-label={tr('click_to_browse')}
        sx={{
          width: '100%',
          border: `1px solid ${AppStyle.neutral300}`,
          borderRadius: '4px',
          p: 2,
          flexDirection: 'column',
          color: AppStyle.neutral400,
          opacity: props.disabled ? 0.5 : 1,
          whiteSpace: 'pre-line',
        }}
      >
        {`${tr('click_to_browse')}\n(JPEG, JPG, PNG)`}
        <CloudUploadOutlined sx={{ fontSize: 32, mt: 2 }} aria-hidden />
      </ButtonBase>
      <input
        ref={files}
        type="file"
        accept={accept}
        multiple
        hidden
        onChange={(e) => take(e.currentTarget)}
        data-testid="scan-picker"
      />
      {phone && (
        <>
          <ButtonWithLoader
            isBusy={false}
            text={tr('take_photo')}
            onTap={props.disabled ? undefined : () => camera.current?.click()}
            {...outlined}
            child={
              <Box
                component="span"
                sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, color: AppStyle.accentColor }}
              >
                <PhotoCameraOutlined aria-hidden />
                {tr('take_photo')}
              </Box>
            }
          />
          <input
            ref={camera}
            type="file"
            accept={accept}
            capture="environment"
            hidden
            onChange={(e) => take(e.currentTarget)}
          />
        </>
      )}
    </Box>
  );
}

/** Step 3: photos of the signed pages, uploaded and confirmed, which sends the contract. */
export function DocumentsAttachingStep({ state }: { state: DocumentsAttachingState }): ReactNode {
  // The second argument stands in until the stream yields a value: nothing attached, no request
  // running, not confirmed.
  const attached = useStreamValue(state.attached, []);
  const busy = useStreamValue(state.busy, undefined);
  const confirmed = useStreamValue(state.scansConfirmed, false);
  return (
    <LoadFaces load={state.saved}>
      {(ids) => (
        <AttachingContent state={state} ids={ids} busy={busy} confirmed={confirmed} attached={attached} />
      )}
    </LoadFaces>
  );
}

/**
 * The step's body once the saved ids are known. Before confirmation it offers back and save, and a
 * send button as soon as one scan is saved; that button asks first, then confirms the scans and
 * sends. After confirmation a single send button remains, which only sends. So if confirming
 * succeeds but sending is refused, the first send button is replaced by the second and the scans
 * are not confirmed twice.
 */
function AttachingContent(props: {
  state: DocumentsAttachingState;
  ids: readonly number[];
  busy: AttachingBusy;
  confirmed: boolean;
  attached: readonly AttachedPhoto[];
}): ReactNode {
  const { state, ids, busy, confirmed, attached } = props;
  const isBusy = busy !== undefined;
  // Tiles lose their delete buttons while a request runs and for good once the scans are
  // confirmed. The state's own delete methods check only for a running request, so the rule about
  // confirmed scans is kept here.
  const removable = !confirmed && !isBusy;
  const gap = { top: 8, right: 0, bottom: 8, left: 12 };
  // Picked photos carry their position in the key because two picks may share a file name; saved
  // scans are keyed by their id. Each button spins only for its own kind of request, so a running
  // delete shows on none of them.
  return (
    <Box>
      <UnknownOutcomePanel outcome={state.outcome} />
      <CustomCard
        child={
          <Box>
            <StepTitle titleKey="signing_of_documents" />
            <Instruction />
            <Picker disabled={confirmed || isBusy} onFiles={(files) => void state.pick(files)} />
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 1,
                mt: 1,
                color: AppStyle.neutral400,
              }}
            >
              <WarningAmberOutlined sx={{ fontSize: 18 }} aria-hidden />
              <span>{`${tr('max_size_of_file')} - ${maxFileSizeMb.toFixed(1)}${tr('max_size_unit')}`}</span>
            </Box>
            <Grid titleKey="uploaded_photos">
              {attached.map((p, i) => (
                <Tile
                  key={`${p.name}-${i}`}
                  blob={p.preview}
                  tooLarge={checkScanFile(p) === 'tooLarge'}
                  alt={p.name}
                  onRemove={removable ? () => state.deleteAttachedPhoto(i) : undefined}
                />
              ))}
            </Grid>
            <Grid titleKey="saved_photos">
              {ids.map((id) => (
                <SavedScan
                  key={id}
                  picture={state.picture(id)}
                  scanId={id}
                  onRemove={removable ? () => state.askDeleteSaved(id) : undefined}
                />
              ))}
            </Grid>
          </Box>
        }
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', rowGap: 1 }}>
        {confirmed ? (
          <ButtonWithLoader
            isBusy={busy === 'send'}
            text={tr('send')}
            onTap={() => void state.sendContract()}
            margin={gap}
          />
        ) : (
          <>
            <ButtonWithLoader
              isBusy={false}
              text={tr('back')}
              onTap={() => state.back()}
              {...outlined}
              borderColor="transparent"
              margin={gap}
            />
            <ButtonWithLoader
              isBusy={busy === 'save'}
              text={tr('save')}
              onTap={() => void state.savePhotos()}
              {...outlined}
              margin={gap}
            />
            {ids.length > 0 && (
              <ButtonWithLoader
                isBusy={busy === 'confirm'}
                text={tr('send')}
                onTap={() => state.askConfirm()}
                margin={gap}
              />
            )}
          </>
        )}
      </Box>
    </Box>
  );
}
