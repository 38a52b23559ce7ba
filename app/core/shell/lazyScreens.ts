/**
 * Every screen beyond the first tab, except the chat's and the message tab's (chatScreens.ts):
 * loaded together, as one chunk on web, the first time one
 * of them opens (or when the first tab has drawn its first page and the app is idle). One chunk
 * instead of one per screen keeps the libraries the screens share (decimal arithmetic, the HTML
 * cleaner, the tab view, the picker) out of the start-up bundle: the web build loads every
 * module two chunks share at start-up. The heaviest libraries (charts, the date picker) stay in
 * chunks of their own, loaded by the pieces that draw with them.
 *
 * Each export is named by its route (or tab page): adding a screen takes its route in its
 * folder's routes.ts and its line here; screens.ts fails the build when the two disagree.
 */
// The foundation
export { default as VideoScreen } from '../../components/VideoScreen';
export { default as HtmlContent } from '../../components/HtmlContent/HtmlContentScreen';
// Tab pages
export { default as Classify } from '../../market/Classify/ClassifyScreen';
export { default as Mine } from '../../account/BuyerCenter/BuyerCenterScreen';
export { default as SellerMine } from '../../seller/SellerCenter/SellerCenterScreen';
// Market
export { default as BaoZhengJin } from '../../market/BaoZhengJin/BaoZhengJinScreen';
export { default as GoodsDetail } from '../../market/GoodsDetail/GoodsDetailScreen';
export { default as JingXuan } from '../../market/JingXuan/JingXuanScreen';
export { default as ShopList } from '../../market/ShopList/ShopListScreen';
export { default as MyCollectShops } from '../../market/MyCollectShops/MyCollectShopsScreen';
export { default as Search } from '../../market/Search/SearchScreen';
export { default as MyOfferList } from '../../market/MyOfferList/MyOfferListScreen';
export { default as ShopDetail } from '../../market/Shop/ShopDetailScreen';
export { default as ShopInfo } from '../../market/Shop/ShopInfoScreen';
export { default as JuBao } from '../../market/JuBao/JuBaoScreen';
export { default as PaiMaiShuoMing } from '../../market/JuBao/PaiMaiShuoMingScreen';
// Account
export { default as Login } from '../../account/Login/LoginScreen';
export { default as ForgetPass } from '../../account/Login/ForgetPassScreen';
export { default as BindPhone } from '../../account/Login/BindPhoneScreen';
export { default as AddressList } from '../../account/Address/AddressListScreen';
export { default as AddAddress } from '../../account/Address/AddAddressScreen';
export { default as Settings } from '../../account/Settings/SettingsScreen';
export { default as History } from '../../account/History/HistoryScreen';
export { default as Balance } from '../../account/wallet/BalanceScreen';
export { default as MyBalance } from '../../account/wallet/MyBalanceScreen';
export { default as BankCardList } from '../../account/wallet/BankCardListScreen';
export { default as AddBankCard } from '../../account/wallet/AddBankCardScreen';
export { default as AboutUs } from '../../account/AboutUs/AboutUsScreen';
export { default as TiXian } from '../../account/wallet/TiXianScreen';
export { default as ChongZhi } from '../../account/wallet/ChongZhiScreen';
// Orders
export { default as SubmitOrder } from '../../order/SubmitOrderScreen';
export { default as PayOrder } from '../../order/PayOrderScreen';
export { default as CustomOrder } from '../../order/CustomOrder/CustomOrderScreen';
export { default as CustomerOrderDetail } from '../../order/CustomerOrderDetail/CustomerOrderDetailScreen';
export { default as SellerOrder } from '../../order/SellerOrder/SellerOrderScreen';
export { default as SellerOrderDetail } from '../../order/SellerOrderDetail/SellerOrderDetailScreen';
export { default as CommentOrder } from '../../order/CommentOrder/CommentOrderScreen';
export { default as ApplyRefund } from '../../order/ApplyRefund/ApplyRefundScreen';
export { default as ApplyPT } from '../../order/ApplyRefund/ApplyPTScreen';
// Seller
export { default as GoodsList } from '../../seller/GoodsList/GoodsListScreen';
export { default as ReleaseGoods } from '../../seller/ReleaseGoods/ReleaseGoodsScreen';
export { default as EditGoods1 } from '../../seller/EditGoods1/EditGoods1Screen';
export { default as PaiMaiSettings } from '../../seller/PaiMaiSettings/PaiMaiSettingsScreen';
export { default as ShopStatistics } from '../../seller/ShopStatistics/ShopStatisticsScreen';
export { default as BaoBiao } from '../../seller/BaoBiao/BaoBiaoScreen';
export { default as MyFans } from '../../seller/MyFans/MyFansScreen';
export { default as ApplySeller } from '../../seller/ApplySeller/ApplySellerScreen';
export { default as Authing } from '../../seller/Authing/AuthingScreen';
export { default as ShopSettings } from '../../seller/ShopSettings/ShopSettingsScreen';
export { default as TuiHuoAddr } from '../../seller/TuiHuoAddr/TuiHuoAddrScreen';
export { default as SellerAssets } from '../../seller/SellerAssets/SellerAssetsScreen';
export { default as SellerBalance } from '../../seller/SellerBalance/SellerBalanceScreen';
export { default as Deposit } from '../../seller/Deposit/DepositScreen';
export { default as PayDeposit } from '../../seller/PayDeposit/PayDepositScreen';
// Messages
export { default as MessageList } from '../../message/SystemMessage/MessageListScreen';
export { default as MessageDetail } from '../../message/SystemMessage/MessageDetailScreen';
export { default as QuestionList } from '../../message/SystemMessage/QuestionListScreen';
