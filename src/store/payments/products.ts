import type * as Accounting from '@/config/apiAccountingSchemas';
import { listOf } from '@/utils/guards';

/** A test the merchant sells; `price` in currency units inside the app (the reply's is in cents). */
export type Product = Accounting.Product;

/** The reply priced in cents, as the app keeps it in currency units. */
export const asProducts = (reply: Product[] | undefined): Product[] =>
  listOf(reply).map((product) => ({ ...product, price: product.price / 100 }));
