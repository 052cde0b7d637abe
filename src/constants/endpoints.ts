// Every backend path, relative to API_URL. Identifiers go in as single encoded path segments, so an
// id taken from a route or a notification can never point a call at another path; real ids read
// the same either way. The API modules build paths inside async operations, so a refused id
// rejects the call like a failed request instead of throwing at the caller.
type Ident = string | number;

function segment(id: Ident): string {
  const text = String(id);
  // URL parsers resolve "." and ".." (even percent-encoded), so such an id would still climb the path.
  if (text === '' || text === '.' || text === '..') throw new Error(`Not a record identifier: "${text}"`);
  return encodeURIComponent(text);
}

export const Endpoints = {
  USERS: {
    ME: '/users/me/',
    ADDRESSES: (userId: Ident) => `/users/${segment(userId)}/addresses/`,
    ADDRESS_DETAIL: (userId: Ident, addressId: Ident) => `/users/${segment(userId)}/addresses/${segment(addressId)}/`,
    ADDRESS_SET_DEFAULT: (userId: Ident, addressId: Ident) =>
      `/users/${segment(userId)}/addresses/${segment(addressId)}/set-default/`,
    PUSH_TOKEN: '/users/push-token/',
  },
  MERCHANTS: {
    LIST: '/merchants/',
    DETAIL: (id: Ident) => `/merchants/${segment(id)}/`,
    PRODUCTS: (id: Ident) => `/merchants/${segment(id)}/products/`,
    CATEGORIES: (id: Ident) => `/merchants/${segment(id)}/categories/`,
  },
  MERCHANT_CATEGORIES: {
    LIST: '/merchant-categories/',
    DETAIL: (id: Ident) => `/merchant-categories/${segment(id)}/`,
  },
  PRODUCTS: {
    DETAIL: (id: Ident) => `/products/${segment(id)}/`,
    CUSTOMIZATIONS: (id: Ident) => `/products/${segment(id)}/customizations/`,
  },
  ORDERS: {
    LIST: (userId: Ident) => `/users/${segment(userId)}/orders/`,
    CREATE: '/orders/',
    DETAIL: (id: Ident) => `/orders/${segment(id)}/`,
    STATUS: (id: Ident) => `/orders/${segment(id)}/status/`,
    REPORT: (id: Ident) => `/orders/${segment(id)}/report/`,
  },
  ORDER_GROUPS: {
    CREATE: '/order-groups/',
    DETAIL: (id: Ident) => `/order-groups/${segment(id)}/`,
  },
  RATINGS: {
    FOR_ORDER: (orderId: Ident) => `/orders/${segment(orderId)}/ratings/`,
  },
  MESSAGES: {
    FOR_ORDER: (orderId: Ident) => `/orders/${segment(orderId)}/messages/`,
  },
  CONSENTS: '/consents/',
  AVAILABILITY: {
    CHECK: '/availability/',
  },
  FLAGS: {
    LIST: '/flags/',
  },
  SEARCH: {
    COMPREHENSIVE: '/search/',
  },
  GEOCODING: {
    SEARCH: '/geocoding/search/',
    REVERSE: '/geocoding/reverse/',
    AUTOCOMPLETE: '/geocoding/autocomplete/',
  },
} as const;
