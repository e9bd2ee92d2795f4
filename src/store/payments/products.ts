/** A test the merchant sells; `price` in currency units inside the app. */
export interface Product {
  productId: number;
  name: string;
  claim?: string;
  image?: string;
  longDescription?: string;
  price: number;
  currency?: string;
  endTime?: string | null;
  languages?: string[][];
  typeOfTest?: string;
}

/** The reply priced in cents, as the app keeps it in currency units. */
export const asProducts = (reply: unknown): Product[] =>
  Array.isArray(reply)
    ? (reply as Product[]).map((product) => ({ ...product, price: product.price / 100 }))
    : [];
