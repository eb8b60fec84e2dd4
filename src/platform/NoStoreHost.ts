import { notImplemented } from './NativeBridge';

/**
 * The store and privacy operations of a host that has neither (the older Android shell, the
 * mini-game platforms): each fails with "Method not implemented.".
 */
export abstract class NoStoreHost {
  getServerSignParam(_order: string): string {
    return notImplemented();
  }
  queryProductDetails(_products: string, _subscription: boolean): void {
    notImplemented();
  }
  getPrice(_storeName: string): string {
    return notImplemented();
  }
  startPay(_order: string, _signature: string): void {
    notImplemented();
  }
  getOverseaPrivacyState(): boolean {
    return notImplemented();
  }
  showPrivacyProtocol(_kind: string): void {
    notImplemented();
  }
}
