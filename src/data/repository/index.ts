export { ApiCore, isCustomersApiUrl, type HeaderSet, type TraceOptions } from './ApiCore';
export { ApiRepository, type PickedFile } from './ApiRepository';
export { buildCategoriesUrl, seg, ShopApi, type FilterPair } from './ShopApi';
export { parseShopUrl } from './parseShopUrl';
export { PrefKeys, SharedPrefRepository } from './SharedPrefRepository';
