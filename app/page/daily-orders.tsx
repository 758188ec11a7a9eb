import { Dailyorderscreen } from '@/features/daily/Dailyorderscreen';

export default Dailyorderscreen;
