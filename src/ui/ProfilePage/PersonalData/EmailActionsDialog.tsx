/*
 * Opens a small dialog with two choices and hands the chosen one back through the caller's
 * callbacks; the promise itself carries no result.
 */
import { Box, List, ListItemButton, Typography } from '@mui/material';
import { AppStyle } from '../../../resources/AppStyle';
import { dialogStack } from '../../components/dialogs/dialogStack';
import { tr } from '../../components/kit/labels';

/** The dialog of an unconfirmed address: change it, or ask for a new confirmation message. */
export function showEmailActionsDialog(actions: { edit: () => void; activate: () => void }): Promise<void> {
  return dialogStack.open<void>({
    name: 'EmailActionsDialog',
    label: tr('email_address'),
    render: (controls) => {
      // Wraps an action into a click handler that closes the dialog first, so whatever the action
      // opens, such as the e-mail page, does not start with this dialog still on the stack.
      const run = (action: () => void) => () => {
        controls.close();
        action();
      };
      return (
        <Box sx={{ minWidth: 260 }}>
          <Typography
            component="h2"
            sx={{ bgcolor: AppStyle.appBarColor, color: '#FFFFFF', px: 3, py: 2, fontWeight: 600 }}
          >
            {tr('email_address')}
          </Typography>
          <List>
            <ListItemButton onClick={run(actions.edit)}>{tr('edit_email')}</ListItemButton>
            <ListItemButton onClick={run(actions.activate)}>{tr('email_address_activate')}</ListItemButton>
          </List>
        </Box>
      );
    },
  });
}
