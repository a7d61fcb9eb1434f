import { appState } from '../../data/controllers/appState';
import { ApiError } from '../../data/exceptions/ApiError';
import { readObjectList } from '../../data/json/readers';
import { LoginResponseModel } from '../../data/model/LoginModels';
import { SalesRepClientModel } from '../../data/model/UserInfoModel';
import { requestObject } from '../../data/repository/ApiAnswer';
import { ApiRepository } from '../../data/repository/ApiRepository';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { VendorsPageRoute } from '../../data/utils/router/routes';
import { showErrorSnackBar } from '../../data/utils/snackbar';
import { BaseRxBloC } from '../BasePage/BaseRxBloC';
import { ClientModel, filterClients, SalesRepClientsPageTypeEnum, toggleClient } from './clientRules';

/** The "select" button's state. */
export enum ButtonState {
  disabled = 'disabled',
  enabled = 'enabled',
  loading = 'loading',
}

/** The sales representative's clients: the list, the search, the mark and the switch to a client. */
export class SalesRepBloc extends BaseRxBloC {
  /** The list shown (all, or the search result); errors are `ApiError`s. */
  readonly clientsSubject = this.subject<ClientModel[]>();
  readonly searchTextSubject = this.subject<string>();
  readonly buttonStateSubject = this.subject<ButtonState>(ButtonState.disabled);
  /** Every client, in the server's order, with the one mark. */
  private allClients: ClientModel[] = [];

  constructor(
    private readonly prefs: SharedPrefRepository = SharedPrefRepository._singleton,
    private readonly api: ApiRepository = ApiRepository._apiRepository,
  ) {
    super();
  }

  fetchSalesRepClientsFromApi = async (): Promise<void> => {
    const answer = await requestObject(
      () => this.api.getSalesRepClients(),
      (json) => readObjectList(json, 'users', SalesRepClientModel.fromJson),
    );
    switch (answer.kind) {
      case 'value':
        this.allClients = answer.value.map((client) => new ClientModel(client));
        this.clientsSubject.add(this.allClients);
        return;
      case 'noAnswer':
        return this.clientsSubject.addError(ApiError.loading);
      case 'status':
        // A 400 or 401 comes as the data layer's error; any other status is a refused answer.
        return this.clientsSubject.addError(answer.reacted ? ApiError.connection : ApiError.loading);
      case 'unreadable':
        return this.clientsSubject.addError(ApiError.connection);
    }
  };

  filterClients = (text: string): void => {
    this.searchTextSubject.add(text);
    this.clientsSubject.add(filterClients(this.allClients, text));
  };

  selectClient = (id: number, isSelected: boolean): void => {
    this.setButtonState(isSelected ? ButtonState.disabled : ButtonState.enabled);
    this.allClients = toggleClient(this.allClients, id, isSelected);
    const text = this.searchTextSubject.value;
    if (text !== undefined) this.filterClients(text);
    else this.clientsSubject.add(this.allClients);
  };

  setButtonState(state: ButtonState): void {
    this.buttonStateSubject.add(state);
  }

  /** Acts for the marked client (which a search may hide); the marked client on success. */
  async loginAsClient(): Promise<ClientModel | undefined> {
    const marked = this.allClients.find((c) => c.isSelected);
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

  /** Goes on under his own account: from the drawer his own token becomes the user token again. */
  async skipSelection(pageType: SalesRepClientsPageTypeEnum | undefined): Promise<void> {
    if (pageType === SalesRepClientsPageTypeEnum.drawer) {
      const own = (await this.prefs.getSalesRepToken().catch(() => undefined)) ?? '';
      await this.prefs.setUserToken(own).catch(() => undefined);
      ApiRepository.setEcommerceToken(own);
    }
    appState.appRouter?.replaceAll([new VendorsPageRoute({ showMenuIcon: false })]);
  }
}
