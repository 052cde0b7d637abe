// Screen addresses built from ids as a path pattern and params, never as text, so an id holding
// "?", "/" or "#" still reaches its own screen.

export const merchantRoute = (id: string) => ({ pathname: '/merchant/[id]', params: { id } }) as const;

export const categoryRoute = (id: string) => ({ pathname: '/category/[id]', params: { id } }) as const;
