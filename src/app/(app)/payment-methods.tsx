export { PaymentMethodsScreen as default } from '@/components/account/PaymentMethodsScreen';
