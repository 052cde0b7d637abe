// The router's own sitemap lists every route; a build for customers shows none.
export { NotFoundScreen as default } from '@/components/shell/NotFoundScreen';
