// Test-only: calls a shop service method by class and method name, as a shop screen would.
import { CampaignService } from '@/cartova/services/campaign_service';
import { CartService } from '@/cartova/services/cart_service';
import { CategoriesService } from '@/cartova/services/categories_service';
import { FavouriteService } from '@/cartova/services/favourite_service';
import { HomeService } from '@/cartova/services/home_page_service';
import { ProductService } from '@/cartova/services/product_service';
import { SearchService } from '@/cartova/services/search_service';
import { UserService } from '@/cartova/services/user_service';

/**
 * The keys are the names callers pass as strings, so a new service has to be added here before
 * callShopService can find it.
 */
const SERVICES: Record<string, new () => object> = {
  UserService,
  HomeService,
  CategoriesService,
  SearchService,
  FavouriteService,
  ProductService,
  CartService,
  CampaignService,
};

/** `new <service>().<method>(...args)`, e.g. `callShopService('CartService', 'getCartApi')`. */
export async function callShopService(service: string, method: string, ...args: unknown[]): Promise<unknown> {
  const Service = SERVICES[service];
  if (!Service) throw new Error(`No shop service named ${service}`);
  // Each call builds a new instance, so nothing kept on the instance carries over to the next
  // call.
  const instance = new Service() as Record<string, unknown>;
  const fn = instance[method];
  // As the function is async, this error and the one above reach the caller as a rejected promise.
  if (typeof fn !== 'function') throw new Error(`${service} has no method ${method}`);
  // apply passes the instance as this, which the method would lose when called as a bare
  // fn(...args).
  return (fn as (...a: unknown[]) => Promise<unknown>).apply(instance, args);
}
