/*
 * Draws the side menu's panel over one AppDrawerLogic instance. Mounting creates the logic,
 * subscribes to its header, vendor and phone streams and then starts the reads in an effect, so
 * these parts fill in independently as their answers arrive. Taps go back to the logic, which does
 * the navigating and closes the panel through the page frame's callback given at construction.
 * What outlasts an opening lives elsewhere: the user record on the logic class, the app-wide
 * values in appState.
 */
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import ChatOutlinedIcon from '@mui/icons-material/ChatOutlined';
import ContactSupportOutlinedIcon from '@mui/icons-material/ContactSupportOutlined';
import DiscountOutlinedIcon from '@mui/icons-material/DiscountOutlined';
import InstagramIcon from '@mui/icons-material/Instagram';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import LogoutIcon from '@mui/icons-material/Logout';
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import PhoneIcon from '@mui/icons-material/Phone';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import SearchIcon from '@mui/icons-material/Search';
import SellOutlinedIcon from '@mui/icons-material/SellOutlined';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import StoreOutlinedIcon from '@mui/icons-material/StoreOutlined';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import TelegramIcon from '@mui/icons-material/Telegram';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { AppVC } from '../../../data/controllers/AppVC';
import { appState } from '../../../data/controllers/appState';
import { platform } from '../../../platform/services';
import { AppStyle } from '../../../resources/AppStyle';
import { usePageFrame } from '../../BasePage/PageFrame';
import { useAppValue, useStream, useStreamValue } from '../../BasePage/useStream';
import { dialogs } from '../dialogs/dialogsCode';
import { logKitEvent } from '../kit/kitAnalytics';
import { ariaLabel, tr } from '../kit/labels';
import { lineClamp } from '../widgets/lineClamp';
import { AppDrawerLogic, appDrawerDeps, type HeaderLook } from './AppDrawerLogic';
import { shopContacts, type ContactKind } from './contacts';
import type { DrawerEntry, DrawerEntryId } from './drawerEntries';

const iconColor = { color: AppStyle.drawerItemsIconColor };

/**
 * There is no default case, and ReactNode admits undefined, so an id without a case here would
 * give a row with no icon at run time.
 */
function entryIcon(id: DrawerEntryId, hasBestsellers: boolean): ReactNode {
  switch (id) {
    case 'promotions':
      // The same icon as the bottom bar's promotions tab; the tag is the brands entry's.
      return <DiscountOutlinedIcon sx={iconColor} />;
    case 'brands':
      return <SellOutlinedIcon sx={iconColor} />;
    case 'catalog':
      return <CategoryOutlinedIcon sx={iconColor} />;
    // The flag is the same appState value that logic.entries reads, which keeps icon and entry in
    // step. The flame's 34 px still fits the 44 px minimum icon column in Entry, leaving 10 px
    // before the text.
    case 'tab3':
      return hasBestsellers ? (
        <LocalFireDepartmentIcon sx={{ ...iconColor, fontSize: 34 }} />
      ) : (
        <SearchIcon sx={iconColor} />
      );
    case 'cart':
      return <ShoppingCartOutlinedIcon sx={iconColor} />;
    case 'profile':
      return <PersonOutlineIcon sx={iconColor} />;
    case 'orders_history':
      return <ReceiptLongOutlinedIcon sx={iconColor} />;
    case 'vendors':
      return <StorefrontOutlinedIcon sx={iconColor} />;
    case 'clients':
      return <PeopleOutlineIcon sx={iconColor} />;
    case 'delivery_contract':
      return <AttachFileIcon sx={iconColor} />;
    case 'about_store':
      return <StoreOutlinedIcon sx={iconColor} />;
    case 'info':
      return <ContactSupportOutlinedIcon sx={iconColor} />;
  }
}

// The messengers are named by their own names; the phone in the user's language.
const contactIcons: Record<ContactKind, { icon: ReactNode; label: () => string }> = {
  phone: { icon: <PhoneIcon sx={{ fontSize: 20 }} />, label: () => tr('phone_number') },
  viber: { icon: <ChatOutlinedIcon sx={{ fontSize: 20 }} />, label: () => 'Viber' },
  telegram: { icon: <TelegramIcon sx={{ fontSize: 20 }} />, label: () => 'Telegram' },
  instagram: { icon: <InstagramIcon sx={{ fontSize: 20 }} />, label: () => 'Instagram' },
  whatsapp: { icon: <WhatsAppIcon sx={{ fontSize: 20 }} />, label: () => 'WhatsApp' },
};

/**
 * Turns a launch that throws at once into a plain false, the same answer as a link that did not
 * open. Callers such as callPhoneLine then simply skip their analytics event.
 */
function launchExternal(url: string): Promise<boolean> {
  try {
    return platform.externalLinks.launch(url);
  } catch {
    return Promise.resolve(false);
  }
}

/** Forgets the header's cached user record (logout). */
export function clearCachedUserInfo(): void {
  // A header already on screen keeps its look, since it draws from the logic's header stream and
  // not from this field.
  AppDrawerLogic.cachedUserInfo = undefined;
}

/** The app's side drawer: a header with the user (or "login"), the shop's tabs and pages, and shop contacts. */
export function AppDrawer() {
  // The logic takes closeDrawer from the first render and keeps it, so that callback has to work
  // for as long as the panel stays mounted.
  const frame = usePageFrame();
  // The panel's content mounts each time the drawer opens: a new logic, one profile request, per opening.
  const [logic] = useState(
    () =>
      new AppDrawerLogic(
        appDrawerDeps(
          frame.closeDrawer,
          launchExternal,
          logKitEvent,
          async () => void (await dialogs()).showConnectionErrorDialog(),
        ),
      ),
  );
  // Calling open again on the same logic returns the first promise, so a repeated effect run sends
  // no second profile request. The void matters: React treats an effect's return value as a
  // cleanup function, and a promise is not one.
  useEffect(() => void logic.open(), [logic]);
  const header = useStreamValue<HeaderLook>(logic.header, { kind: 'loading' });
  const vendorStored = useStream(logic.vendorStored);
  // Three states: undefined while unread (or when the stream holds an error), false when no vendor
  // is stored, true when one is.
  const hasVendor = vendorStored?.kind === 'value' ? vendorStored.value : undefined;
  // Undefined means not read yet, which shows the spinner. An edition without contacts also yields
  // undefined, but then the whole block is left out.
  const phone = useStreamValue(logic.phone, undefined);

  // The entries depend on these app-wide values; reading them here redraws the list when they change.
  const hasBestsellers = useAppValue(() => appState.hasBestsellers);
  // The result is dropped because logic.entries reads appState itself; the call is here for its
  // subscription.
  useAppValue(() => appState.isAnonymous);
  useAppValue(() => appState.promotionsTabOffset);
  // Compared with undefined, not tested for truth: false is a finished read and still lists
  // entries.
  const entries = hasVendor === undefined ? [] : logic.entries(hasVendor);
  // The contact icons work before the phone is read: until then they pass on this record's
  // supportPhone.
  const contacts = shopContacts(AppVC.appVersion);
  return (
    <Box component="nav" aria-label={ariaLabel('menu', 'Menu')} sx={{ height: '100%', overflowY: 'auto' }}>
      <DrawerHeader look={header} logic={logic} />
      <List sx={{ py: 0 }}>
        {entries.map((entry) => (
          <Entry
            key={entry.id}
            entry={entry}
            icon={entryIcon(entry.id, hasBestsellers)}
            onTap={() => void logic.tap(entry)}
          />
        ))}
      </List>
      {contacts && (
        <>
          <Divider sx={{ mx: '17px' }} />
          <Box sx={{ px: 2, py: 1 }}>
            {phone === undefined ? (
              <CircularProgress
                size={16}
                thickness={2}
                sx={{ color: AppStyle.appBarColor }}
                aria-label={ariaLabel('loading', 'Loading')}
              />
            ) : (
              <Button
                onClick={() => void logic.callPhoneLine(phone)}
                sx={{ color: AppStyle.drawerItemsTextColor, fontSize: 16, textTransform: 'none', px: 0 }}
              >
                {phone}
              </Button>
            )}
            <Box sx={{ display: 'flex', gap: '10px', mt: 0.5 }}>
              {contacts.icons.map((kind) => (
                <IconButton
                  key={kind}
                  size="small"
                  aria-label={contactIcons[kind].label()}
                  onClick={() => void logic.openContact(kind, phone ?? contacts.supportPhone)}
                  sx={iconColor}
                >
                  {contactIcons[kind].icon}
                </IconButton>
              ))}
            </Box>
          </Box>
        </>
      )}
      <Box sx={{ height: 66 }} />
    </Box>
  );
}

/**
 * Positioned against the list item, so it takes no height of its own. The 17 px insets match the
 * contacts divider's margins; in a 304 px panel the line is 304 - 2 × 17 = 270 px long.
 */
const infoRule = {
  content: '""',
  position: 'absolute',
  top: 0,
  left: 17,
  right: 17,
  borderTop: 1,
  borderColor: 'divider',
} as const;

/**
 * The item's padding is off so that the button fills the row and all of it can be tapped. The data
 * attribute carries the entry's id, which stays the same in every language, unlike the title.
 */
function Entry({ entry, icon, onTap }: { entry: DrawerEntry; icon: ReactNode; onTap: () => void }) {
  return (
    // The rule before "info" is drawn by its item: a list holds list items only.
    <ListItem disablePadding sx={entry.id === 'info' ? { '&::before': infoRule } : undefined}>
      <ListItemButton onClick={onTap} data-drawer-entry={entry.id}>
        <ListItemIcon sx={{ minWidth: 44 }}>{icon}</ListItemIcon>
        <ListItemText
          primary={tr(entry.titleKey)}
          slotProps={{ primary: { sx: { color: AppStyle.drawerItemsTextColor, fontSize: 14 } } }}
        />
      </ListItemButton>
    </ListItem>
  );
}

function DrawerHeader({ look, logic }: { look: HeaderLook; logic: AppDrawerLogic }) {
  // Shared by all header kinds, so room is kept while the record loads. The relative position is
  // what the guest button's 15 px offsets are measured from.
  const panel = {
    bgcolor: AppStyle.drawerHeaderColor,
    minHeight: 160,
    position: 'relative' as const,
    pt: 'env(safe-area-inset-top, 0px)',
  };
  const textColor = AppStyle.userAccountsDrawerHeaderIconColor;
  if (look.kind === 'user') {
    const { user } = look;
    // An empty email needs its own test because ?? replaces only null and undefined. With phone
    // "123", an email of "" or null shows "123"; with neither present the line is blank.
    const second = user.email === '' ? user.phone : (user.email ?? user.phone);
    // Tapping logout only opens the dialog, after its code has loaded; logic.logout runs when the
    // dialog calls back. The || fallback keeps the icon button named if the translation is empty.
    return (
      <Box sx={{ ...panel, display: 'flex', alignItems: 'flex-end', gap: 1, p: 2 }}>
        <AccountCircleIcon sx={{ fontSize: 80, color: textColor }} aria-hidden />
        <Box sx={{ flex: 1, minWidth: 0, color: textColor, pb: 1 }}>
          <Typography sx={{ fontSize: 13, ...lineClamp(2) }}>{user.name ?? ''}</Typography>
          {/* A long address wraps anywhere rather than losing its domain to an ellipsis. */}
          <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere', ...lineClamp(2) }}>
            {second ?? ''}
          </Typography>
        </Box>
        <IconButton
          aria-label={tr('logout') || 'Log out'}
          onClick={async () => void (await dialogs()).showLogoutDialog(() => void logic.logout())}
          sx={{ color: textColor }}
        >
          <LogoutIcon sx={{ fontSize: 26 }} />
        </IconButton>
      </Box>
    );
  }
  // Reached without a profile request: loadHeader answers guest as soon as the token is not a
  // signed-in one.
  if (look.kind === 'guest') {
    return (
      <Box sx={panel}>
        <Button
          onClick={() => logic.openLogin()}
          sx={{
            position: 'absolute',
            left: 15,
            bottom: 15,
            color: AppStyle.drawerHeaderTextColor,
            fontSize: 13,
          }}
        >
          {tr('login')}
        </Button>
      </Box>
    );
  }
  // The dialog is opened by logic.open when the read ends, not during rendering, so redrawing this
  // empty panel does not open another.
  if (look.kind === 'connectionError') return <Box sx={panel} />;
  // Handles the loading kind, which is the fallback before the stream has a value and also
  // loadHeader's answer for other profile outcomes.
  return (
    <Box sx={{ ...panel, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress sx={{ color: AppStyle.primaryColor }} aria-label={ariaLabel('loading', 'Loading')} />
    </Box>
  );
}
