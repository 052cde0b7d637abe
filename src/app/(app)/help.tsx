export { HelpScreen as default } from '@/components/account/HelpScreen';
