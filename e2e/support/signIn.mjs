import { LoginScreen } from './screens/LoginScreen.mjs';
import { OtpScreen } from './screens/OtpScreen.mjs';
import { TabShell } from './screens/TabShell.mjs';

/**
 * Signs in from the login screen through the OTP screen with the newest code from the outbox,
 * as a person does, and returns that code.
 */
export async function signIn(page, servers, { mobileNo }) {
  const login = new LoginScreen(page);
  const otp = new OtpScreen(page);
  await login.waitFor();
  await login.sendOtp(mobileNo);
  await otp.waitFor();
  const code = (await servers.codesSentTo(mobileNo)).at(-1);
  await otp.verify(code);
  await new TabShell(page).waitFor();
  return code;
}

/** An answer of one of the servers, asked with the browser's own session token. */
export async function ask(page, url) {
  const token = await page.evaluate(() => window.localStorage.getItem('protected.api_token'));
  const res = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  return res.json();
}
