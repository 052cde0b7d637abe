export { AddressesScreen as default } from '@/components/address/AddressesScreen';
