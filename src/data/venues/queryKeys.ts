/**
 * Builds the React Query keys under one shared prefix, so invalidating `all` matches each of them.
 */
export const venuesKeys = {
  all: ['venues'] as const,
  venues: () => [...venuesKeys.all, 'venues'] as const,
  products: () => [...venuesKeys.all, 'products'] as const,
  product: ({ productId }: { productId: number }) => [...venuesKeys.all, 'product', { productId }] as const,
  orders: () => [...venuesKeys.all, 'orders'] as const,
};
