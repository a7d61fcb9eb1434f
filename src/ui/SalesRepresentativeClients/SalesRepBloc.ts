import { readObjectList } from '../../data/json/readers';
import { LoginResponseModel } from '../../data/model/LoginModels';
import { SalesRepClientModel } from '../../data/model/UserInfoModel';
import { requestObject } from '../../data/repository/ApiAnswer';
import { ApiRepository } from '../../data/repository/ApiRepository';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { showErrorSnackBar } from '../components/snackbar/snackbar';
import { BaseRxBloC } from '../BasePage/BaseRxBloC';
import { Load } from '../BasePage/loadState';
import { ClientModel, SalesRepClientsPageTypeEnum, toggleClient } from './clientRules';

/** The "select" button's state. */
export enum ButtonState {
  disabled = 'disabled',
  enabled = 'enabled',
  loading = 'loading',
}

/** The sales representative's clients: the list, the search, the mark and the switch to a client. */
export class SalesRepBloc extends BaseRxBloC {
  /** Every client, in the server's order, with the one mark; empty when he has none. */
  readonly clients = new Load<ClientModel[]>(() =>
    requestObject(
      () => this.api.getSalesRepClients(),
      (json) => readObjectList(json, 'users', (c) => new ClientModel(SalesRepClientModel.fromJson(c))),
    ),
  );
  readonly searchTextSubject = this.subject<string>();
  readonly buttonStateSubject = this.subject<ButtonState>(ButtonState.disabled);

  constructor(
    private readonly prefs: SharedPrefRepository = SharedPrefRepository._singleton,
    private readonly api: ApiRepository = ApiRepository._apiRepository,
  ) {
    super();
  }

  /** Loads the list, or joins the load that runs. */
  fetchSalesRepClientsFromApi = (): Promise<unknown> => this.clients.load();

  /** The search typed; the list shows the clients it finds (`filterClients`). */
  filterClients = (text: string): void => {
    this.searchTextSubject.add(text);
  };

  selectClient = (id: number, isSelected: boolean): void => {
    this.setButtonState(isSelected ? ButtonState.disabled : ButtonState.enabled);
    this.clients.show(toggleClient(this.clients.value ?? [], id, isSelected));
  };

  setButtonState(state: ButtonState): void {
    this.buttonStateSubject.add(state);
  }

  /** Acts for the marked client (which a search may hide); the marked client on success. */
  async loginAsClient(): Promise<ClientModel | undefined> {
    const marked = this.clients.value?.find((c) => c.isSelected);
    if (marked?.client.id === undefined) return undefined;
    const id = marked.client.id;
    const answer = await requestObject(
      () => this.api.loginAsClient(id),
      (json) => LoginResponseModel.fromJson(json),
    );
    if (answer.kind !== 'value') {
      // A session that ended under the request already opened its page; anything else is said in one text.
      if (!(answer.kind === 'status' && answer.status === 401)) showErrorSnackBar('something_went_wrong');
      return undefined;
    }
    const token = answer.value.token;
    if (token === '') return undefined;
    void this.prefs.setUserToken(token).catch(() => undefined);
    ApiRepository.setEcommerceToken(token);
    return marked;
  }

  /**
   * Goes on under his own account: from the drawer his own token becomes the user token again. Resolves
   * once the tokens are in place, when his screen may go on to the vendor list.
   */
  async skipSelection(pageType: SalesRepClientsPageTypeEnum | undefined): Promise<void> {
    if (pageType === SalesRepClientsPageTypeEnum.drawer) {
      const own = (await this.prefs.getSalesRepToken().catch(() => undefined)) ?? '';
      await this.prefs.setUserToken(own).catch(() => undefined);
      ApiRepository.setEcommerceToken(own);
    }
  }
}
