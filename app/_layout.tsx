export { Mainproviders as default } from '@/main/Mainproviders';
