import { Splashscreen } from '@/navigation/Splashscreen';

export default Splashscreen;
