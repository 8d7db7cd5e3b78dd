import type { ApiProduct } from './model/product/api-product';
import type { ApiFilter } from './model/search-product/api-filter';
import type { ApiResultSearchProduct } from './model/search-product/api-result-search-product';
import type { ProductSearchBody } from './request/product-search-body';
import { VelbrookService } from './service/velbrook-service';
import type { ApiDeliveryCompany } from './model/delivery/api-delivery-company';
import type { ApiDeliveryPvz } from './model/delivery/api-delivery-pvz';
import type { ApiOrder } from './model/order/api-order';
import type { ApiPreOrderInfo } from './model/order/api-pre-order-info';
import type { DeliveryBody } from './request/delivery-body';
import type { NewOrderBody } from './request/new-order-body';
import type { OrderBody } from './request/order-body';

/** The repositories' way to the shop's API: each method waits for the service's method of the same name. */
export class ApiUtil {
  private readonly _service: VelbrookService;

  constructor(options: { service?: VelbrookService } = {}) {
    this._service = options.service ?? new VelbrookService();
  }

  // Forwarding methods, one per service method, follow here.

  // Checkout and orders.

  getDeliveryPvz(body: DeliveryBody): Promise<ApiDeliveryPvz[]> {
    return this._service.getDeliveryPvz(body);
  }

  getDeliveryCompany(body: DeliveryBody): Promise<ApiDeliveryCompany[]> {
    return this._service.getDeliveryCompany(body);
  }

  getPreOrderInfo(body: OrderBody): Promise<ApiPreOrderInfo> {
    return this._service.getPreOrderInfo(body);
  }

  newOrder(body: NewOrderBody): Promise<ApiOrder> {
    return this._service.newOrder(body);
  }

  getOrderHistory(token: string): Promise<ApiOrder[]> {
    return this._service.getOrderHistory({ token });
  }

  getOrder(id: number, token: string): Promise<ApiOrder> {
    return this._service.getOrder(id, token);
  }

  cancelOrder(id: number, token: string): Promise<ApiOrder> {
    return this._service.cancelOrder(id, token);
  }

  changePaymentOrder(id: number, payment: number, token: string): Promise<ApiOrder> {
    return this._service.changePaymentOrder(id, payment, token);
  }

  setPayStatus(data: { token: string; sbolBankInvoiceId: string; status: number; statusText: string }): Promise<boolean> {
    return this._service.setPayStatus(data);
  }

  searchProduct(body: ProductSearchBody): Promise<ApiResultSearchProduct> {
    return this._service.searchProduct(body.toApi());
  }

  searchTextProduct(body: ProductSearchBody): Promise<ApiResultSearchProduct> {
    return this._service.searchTextProduct(body.toApi());
  }

  searchFilter(body: ProductSearchBody): Promise<ApiFilter> {
    return this._service.searchFilters(body.toApi());
  }

  searchFilterTerm(body: ProductSearchBody): Promise<ApiFilter> {
    return this._service.searchFiltersTerm(body.toApi());
  }

  getProductToArrayId(ids: readonly number[]): Promise<ApiProduct[]> {
    return this._service.getProductsToArrayId({ id: [...ids] });
  }
}
