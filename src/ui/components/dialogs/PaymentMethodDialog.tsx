/*
 * Draws the titled list of price rules from the data PriceRuleController holds at render time and
 * marks the one whose id matches the selected id. The component keeps no state of its own: a tap
 * only passes the rule's id to `onChoose`, and storing the choice or closing the dialog is left to
 * the caller. Rules without an id are listed but cannot be chosen.
 */
import CheckIcon from '@mui/icons-material/Check';
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import { AppStyle } from '../../../resources/AppStyle';
import { tr } from '../kit/labels';

/** Props of `PaymentMethodDialog`. */
export interface PaymentMethodDialogProps {
  /** A rule was tapped. */
  onChoose(ruleId: string): void;
}

/** The price-rule list with a check mark on the rule in force. */
export function PaymentMethodDialog({ onChoose }: PaymentMethodDialogProps) {
  // With no rules loaded the list is empty and only the title bar is drawn.
  const rules = PriceRuleController.priceRules ?? [];
  const selected = PriceRuleController.selectedRuleId;
  return (
    <Box>
      <Box sx={{ bgcolor: AppStyle.appBarColor, py: 1.5, px: 2 }}>
        <Typography component="h2" sx={{ color: '#FFFFFF', textAlign: 'center', fontSize: 18 }}>
          {tr('select_payment_method_title')}
        </Typography>
      </Box>
      <List sx={{ width: 'min(80vw, 480px)', py: 0 }}>
        {rules.map((rule, index) => {
          // The undefined check matters when nothing is selected: a rule without an id would
          // otherwise compare undefined with undefined and get the check mark.
          const isSelected = rule.ruleId !== undefined && rule.ruleId === selected;
          return (
            <ListItem key={`${rule.ruleId ?? ''}-${index}`} disablePadding>
              <ListItemButton
                selected={isSelected}
                aria-current={isSelected ? 'true' : undefined}
                disabled={rule.ruleId === undefined}
                onClick={() => rule.ruleId !== undefined && onChoose(rule.ruleId)}
              >
                <ListItemText primary={rule.ruleName ?? ''} />
                {isSelected && (
                  <ListItemIcon sx={{ minWidth: 0 }}>
                    <CheckIcon sx={{ color: AppStyle.appBarColor }} />
                  </ListItemIcon>
                )}
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </Box>
  );
}
