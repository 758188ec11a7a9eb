/** One introduction page; `image` is the path of an animated picture among the app's assets. */
export type OnboardingModel = { image: string; title: string; description: string };
