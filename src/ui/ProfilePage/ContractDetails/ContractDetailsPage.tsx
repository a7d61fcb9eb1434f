import { ContractBloc } from '../../MainPage/ContractsPage/ContractBloc';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState, type ReactNode } from 'react';
import { Translate } from '../../../data/localization/Translate';
import type { ContractModel } from '../../../data/model/ContractModel';
import { AppStyle } from '../../../resources/AppStyle';
import { PageFrame } from '../../BasePage/PageFrame';
import { useStreamValue } from '../../BasePage/useStream';
import { AppBarWidget } from '../../components/appbar/AppBarWidget';
import { FormController } from '../../components/form/FormController';
import { FormScope } from '../../components/form/FormScope';
import { ButtonWithLoader } from '../../components/widgets/ButtonWithLoader';
import { CustomCard } from '../../components/widgets/CustomCard';
import { ContractCheckbox, ContractFormFields } from '../../MainPage/ContractsPage/ContractFormFields';
import { formGroups, purposesList } from '../../MainPage/ContractsPage/contractForm';
import { shopBloc } from '../../MainPage/MainPageShell';
import { outlined } from '../../MainPage/ContractsPage/wizardParts';
import { ContractDetailsState } from './ContractDetailsState';

const t = (key: string) => Translate.text(key);

/** The saved form read-only: one labelled row per field, the purposes after the first group. */
function ContractDetailsData(props: { form: ContractModel }): ReactNode {
  const [first = [], second = []] = formGroups;
  const rows: [string, string][] = [
    ...first.map((f): [string, string] => [f.labelKey, props.form[f.key] ?? '']),
    ['form_contract_purpose', purposesList(props.form.purposes)],
    ...second.map((f): [string, string] => [f.labelKey, props.form[f.key] ?? '']),
  ];
  return (
    <Box component="dl" sx={{ m: 0 }}>
      {rows.map(([label, value], i) => (
        // The rule between rows is each row's top border: a definition list holds its groups only.
        <Box
          key={label}
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...(i > 0 && { borderTop: 1, borderColor: 'divider', mt: 2, pt: 2 }),
          }}
        >
          <Box component="dt" sx={{ display: 'inline', fontWeight: 700 }}>{`${t(label)}: `}</Box>
          <Box component="dd" sx={{ display: 'inline', m: 0 }}>
            {value}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The profile's saved contract requisites, shown read-only and edited in place. */
export function ContractDetailsPage(): ReactNode {
  const [state] = useState(() => new ContractDetailsState(shopBloc('contractBloc', ContractBloc)));
  const [form] = useState(() => new FormController());
  useEffect(() => {
    void state.load();
  }, [state]);
  const face = useStreamValue(state.face, 'loading');
  const saving = useStreamValue(state.saving, false);
  const current = useStreamValue(state.currentForm, undefined);
  const updateAll = useStreamValue(state.updateAllContracts, false);
  return (
    <PageFrame appBar={<AppBarWidget titleKey="contract_details" isLight={false} />}>
      <Box sx={{ bgcolor: AppStyle.backgroundColor, minHeight: '100%' }}>
        <Box sx={{ width: '100%', maxWidth: 900, mx: 'auto', p: 2, boxSizing: 'border-box' }}>
          {face === 'loading' && (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
              <CircularProgress sx={{ color: AppStyle.accentColor }} aria-label={t('loading')} />
            </Box>
          )}
          {face === 'failed' && (
            <CustomCard
              child={
                <Box role="alert" sx={{ textAlign: 'center', py: 3 }}>
                  <Box sx={{ mb: 1 }}>{t('saved_details_load_error')}</Box>
                  <ButtonWithLoader isBusy={false} text={t('retry')} onTap={() => void state.load()} />
                </Box>
              }
            />
          )}
          {face === 'view' && current && (
            <CustomCard
              child={
                <Box>
                  <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                    <IconButton aria-label={t('edit')} onClick={() => state.edit()}>
                      <EditOutlined />
                    </IconButton>
                  </Box>
                  <ContractDetailsData form={current} />
                </Box>
              }
            />
          )}
          {face === 'edit' && (
            <>
              <CustomCard
                child={
                  <FormScope controller={form}>
                    <Box sx={{ pt: 2 }}>
                      <ContractFormFields model={state.model} busy={saving} />
                    </Box>
                    <Divider />
                    <Box sx={{ pt: 2 }}>
                      <ContractCheckbox
                        label={t('update_the_data')}
                        caption={t('update_the_data_info')}
                        checked={updateAll}
                        disabled={saving}
                        onChange={(on) => state.updateAllContracts.add(on)}
                      />
                    </Box>
                  </FormScope>
                }
              />
              <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, mt: 2 }}>
                {current && (
                  <ButtonWithLoader
                    isBusy={false}
                    text={t('to_cancel')}
                    onTap={saving ? undefined : () => state.cancel()}
                    {...outlined}
                    borderColor="transparent"
                  />
                )}
                <ButtonWithLoader
                  isBusy={saving}
                  text={t('save')}
                  onTap={() => void state.save(() => form.validate())}
                />
              </Box>
            </>
          )}
        </Box>
      </Box>
    </PageFrame>
  );
}
