import { Box, Typography } from '@mui/material';
import {
  CustomTextFormField,
  type CustomTextFormFieldProps,
} from '../../components/form/CustomTextFormField';
import type { FormController } from '../../components/form/FormController';
import { FormScope } from '../../components/form/FormScope';
import { PageFrame } from '../../BasePage/PageFrame';
import { AppBarWidget } from '../../components/appbar/AppBarWidget';
import { tr } from '../../components/kit/labels';
import { ButtonWithLoader } from '../../components/widgets/ButtonWithLoader';
import { CustomCard } from '../../components/widgets/CustomCard';
import { SubmitOnEnter } from '../../AuthPage/SubmitOnEnter';
import { AccountColumn, clampLines } from '../ProfileParts';

/** What the one field of an account form takes besides what every such field shares. */
export type AccountFieldProps = Omit<
  CustomTextFormFieldProps,
  'maxLength' | 'autofocus' | 'enabled' | 'required'
>;

/**
 * The one-field form page of the e-mail and phone changes: a note, the field (focused, 50 characters at most,
 * greyed while busy), and a button that Enter presses too.
 */
export function AccountFormCard(props: {
  titleKey: string;
  noteKey: string;
  /** Adding rather than changing: the button reads "add", else "change". */
  isAdding: boolean;
  busy: boolean;
  onSubmit: () => void;
  form: FormController;
  field: AccountFieldProps;
}) {
  return (
    <PageFrame appBar={<AppBarWidget titleKey={props.titleKey} isLight={false} />}>
      <AccountColumn>
        <CustomCard
          child={
            <SubmitOnEnter onSubmit={props.onSubmit}>
              <Typography sx={{ color: 'text.secondary', ...clampLines(2) }}>{tr(props.noteKey)}</Typography>
              <Box sx={{ height: 24 }} />
              <FormScope controller={props.form}>
                <CustomTextFormField
                  {...props.field}
                  maxLength={50}
                  autofocus
                  enabled={!props.busy}
                  required
                />
              </FormScope>
              <ButtonWithLoader
                isBusy={props.busy}
                width="100%"
                margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
                text={tr(props.isAdding ? 'add' : 'change')}
                onTap={props.onSubmit}
              />
            </SubmitOnEnter>
          }
        />
      </AccountColumn>
    </PageFrame>
  );
}
