import { describe, expect, it } from 'vitest';
import { ContractModel } from '../../../data/model/ContractModel';
import { ContractBloc } from '../../MainPage/ContractsPage/ContractBloc';
import { withWizardTestBed } from '../../MainPage/ContractsPage/testing';
import { ContractDetailsState } from './ContractDetailsState';

const tb = withWizardTestBed();

describe('saved details', () => {
  it('keep purpose codes the ticks do not know: saving them unchanged sends them back', async () => {
    const saved = new ContractModel({ name: 'ИП Коваленко', phone: '+375291234567', purpose: ['1', '3'] });
    tb().bed.services.http.respondWith(200, `{"user_contract_saved_form":${saved.toJson()}}`);
    const state = new ContractDetailsState(new ContractBloc());
    await state.load();
    expect(state.face.value).toBe('view');
    state.edit();
    tb().bed.services.http.respondWith(200, '{}');
    await state.save(() => true);
    expect(tb().snackbars).toEqual(['success:data_is_saved']);
    const put = tb().bed.services.http.last;
    expect(put?.method).toBe('PUT');
    expect(JSON.parse(put?.kind === 'send' ? (put.body ?? '') : '')).toMatchObject({
      purpose: '1,3',
      phone: '+375 (29) 123-45-67',
      save_form_for_reuse: true,
    });
  });
});
