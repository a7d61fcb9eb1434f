/*
 * Draws the contract lists as titled sections of cards, each card carrying a popup menu of
 * actions. ContractSectionList renders a section's contracts as cards, and a card hands its
 * contract, a title and the callback on to its menu. The menu asks contractActions what this
 * contract allows, then reports the choice through onAction, so no action is carried out here. The
 * lookup tables at the top supply icons, colours and text keys, and the only state kept is which
 * button a menu hangs from.
 */
import CancelScheduleSendOutlined from '@mui/icons-material/CancelScheduleSendOutlined';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DrawOutlined from '@mui/icons-material/DrawOutlined';
import EditNoteIcon from '@mui/icons-material/EditNote';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import FilePresentOutlined from '@mui/icons-material/FilePresentOutlined';
import LibraryBooksOutlined from '@mui/icons-material/LibraryBooksOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import TaskOutlined from '@mui/icons-material/TaskOutlined';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import { Translate, tr } from '../../data/localization/Translate';
import { AppStyle } from '../../resources/AppStyle';
import { CustomCard } from '../components/widgets/CustomCard';
import { readableOnWhite } from '../components/widgets/readableColour';
import {
  ContractAction,
  contractActions,
  isUserContract,
  type AnyContract,
  type ContractSection,
} from './contractRules';

/**
 * Keyed by plain string because the status comes from contract data, so a lookup can miss;
 * ContractCard then falls back to otherLook.
 */
const statusLook: Record<string, { icon: ReactNode; color: string }> = {
  draft: { icon: <EditNoteIcon />, color: 'rgba(0,0,0,0.54)' },
  sent: { icon: <UploadFileIcon />, color: AppStyle.warningColor },
  rejected: { icon: <CloseIcon />, color: AppStyle.errorColor },
  approved: { icon: <TaskOutlined />, color: AppStyle.successColor },
};
/**
 * Used for a user contract whose status is absent or has no entry in statusLook.
 */
const otherLook = { icon: <FilePresentOutlined />, color: '#000' };

/**
 * Typing the record by ContractAction makes the compiler demand an entry for each action, so a new
 * enum member does not build until it has a look here. The key goes through tr, and an entry
 * without a color is drawn in the accent colour.
 */
const actionLook: Record<ContractAction, { icon: ReactNode; key: string; color?: string }> = {
  [ContractAction.signAContract]: { icon: <DrawOutlined />, key: 'sign_a_contract' },
  [ContractAction.viewVendorContract]: { icon: <LibraryBooksOutlined />, key: 'view' },
  [ContractAction.downloadVendorContract]: { icon: <FileDownloadOutlined />, key: 'download' },
  [ContractAction.continueFilling]: { icon: <EditOutlined />, key: 'continue_filling' },
  [ContractAction.view]: { icon: <DescriptionOutlined />, key: 'view' },
  [ContractAction.downloadUserContract]: { icon: <FileDownloadOutlined />, key: 'download' },
  [ContractAction.cancel]: { icon: <CancelScheduleSendOutlined />, key: 'to_cancel' },
  [ContractAction.delete]: { icon: <DeleteOutline />, key: 'delete', color: AppStyle.errorColor },
};

/** Runs a card's chosen action. */
export type OnContractAction = (action: ContractAction, contract: AnyContract) => void;

/**
 * The title is used only in the button's aria-label, so that a screen reader can tell the menu of
 * one card from that of the next.
 */
function CardPopupMenu(props: {
  contract: AnyContract;
  title: string;
  onAction: OnContractAction;
}): ReactNode {
  // One value holds both whether the menu is open and where it hangs: null means closed. The items
  // are built only while it is set, so contractActions runs for an open menu and not for each card
  // in the list.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label={`${tr('contract_actions')}: ${props.title}`}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ width: 36, height: 36 }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {anchor &&
          contractActions(props.contract).map((action) => {
            const look = actionLook[action];
            return (
              <MenuItem
                key={action}
                sx={{ minHeight: 48, gap: 1 }}
                onClick={() => {
                  // The menu is told to close before the action runs, so it does not stay open
                  // over whatever the action shows.
                  setAnchor(null);
                  props.onAction(action, props.contract);
                }}
              >
                <Box component="span" sx={{ display: 'flex', color: look.color ?? AppStyle.accentColor }}>
                  {look.icon}
                </Box>
                <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {tr(look.key)}
                </Box>
              </MenuItem>
            );
          })}
      </Menu>
    </>
  );
}

/**
 * A user contract shows its status icon and a status line; a template shows the drawing icon and
 * its name alone.
 */
function ContractCard(props: { contract: AnyContract; onAction: OnContractAction }): ReactNode {
  const { contract } = props;
  const user = isUserContract(contract);
  const status = user ? (contract.status ?? '') : '';
  // A status of 'sent' gives the upload icon and the warning colour, while one missing from the
  // table gives the file icon and black. The colour reaches only the status text, after
  // readableOnWhite; the icon takes the grey of its box.
  const look = statusLook[status] ?? otherLook;
  const name = contract.name ?? '';
  // Without a translation the raw status is shown, so 'sent' would read 'SENT'. The label also
  // stands in for a missing name in the aria-label and the menu title.
  const statusLabel = (Translate.localizedText(status) ?? status).toUpperCase();
  return (
    <CustomCard
      child={
        <Box
          component="article"
          aria-label={name || statusLabel}
          sx={{ display: 'flex', alignItems: 'center', gap: 2 }}
        >
          <Box sx={{ color: AppStyle.neutral400, display: 'flex' }}>
            {user ? look.icon : <DrawOutlined />}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {name !== '' && <Box sx={{ fontWeight: 600, mb: user ? 0.5 : 0 }}>{name}</Box>}
            {user && (
              <Box
                sx={{ color: readableOnWhite(look.color), fontSize: 13, fontWeight: 600 }}
                data-status={status}
              >
                {statusLabel}
              </Box>
            )}
          </Box>
          <CardPopupMenu contract={contract} title={name || statusLabel} onAction={props.onAction} />
        </Box>
      }
    />
  );
}

/** One titled section whose title sticks to the top while its cards scroll under it. */
export function ContractSectionList(props: {
  section: ContractSection;
  onAction: OnContractAction;
}): ReactNode {
  // The heading needs its own background and zIndex, or the cards scrolling under it would show
  // through. Card keys look like 'u11-0' or 't3-1': the letter keeps a user contract and a
  // template with equal ids apart, and the index separates repeated ids. A card that changes
  // position therefore gets a new key and is mounted afresh.
  const title = tr(props.section.titleKey);
  return (
    <Box component="section" aria-label={title}>
      <Box
        component="h2"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          m: 0,
          p: 1,
          fontSize: '1.1em',
          fontWeight: 700,
          bgcolor: AppStyle.backgroundColor,
        }}
      >
        {title}
      </Box>
      {props.section.contracts.map((c, i) => (
        <ContractCard
          key={`${isUserContract(c) ? `u${c.userContractId}` : `t${c.contractId}`}-${i}`}
          contract={c}
          onAction={props.onAction}
        />
      ))}
    </Box>
  );
}
