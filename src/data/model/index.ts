export { AppModel, AppVers } from './AppModel';
export { Banners, VendorBannerModel } from './Banners';
export { BrandModel } from './BrandModel';
export { CartModel, TotalPriceModel } from './CartModel';
export { Category } from './Category';
export { ContractKeys, ContractModel, VendorContractModel, type ContractFields } from './ContractModel';
export { CheckboxItem, FilterModel } from './FilterModel';
export {
  CheckCodeResponseModel,
  DeviceInfoData,
  LoginByPasswordData,
  LoginByPasswordRequest,
  LoginBySmsData,
  LoginBySmsRequest,
  LoginResponseModel,
  SignUpRequestModel,
} from './LoginModels';
export {
  OrderDetailsModel,
  OrderListModel,
  OrderModel,
  OrderProductModel,
  UserOrderModel,
} from './OrderModels';
export { PriceRuleModel, type PriceRuleJson } from './PriceRuleModel';
export { PricesModel } from './PricesModel';
export { ProductModel, readProductList, type ProductFields } from './ProductModel';
export { SalesRepClientModel, ShortUserInfoModel, UserInfoModel } from './UserInfoModel';
export { ClientSettingsModel, VendorModel, type VendorFields } from './VendorModel';
