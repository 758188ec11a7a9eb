import { Observable } from '@/core/Observable';

/** Registered for the splash screen; it holds nothing. */
export class SplashController extends Observable {}
