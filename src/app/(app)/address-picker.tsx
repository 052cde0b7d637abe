export { AddressPickerScreen as default } from '@/components/address/AddressPickerScreen';
