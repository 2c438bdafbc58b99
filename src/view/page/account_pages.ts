// Sign-in, registration, the settings screen and its information pages. They load as one chunk on first use.
export { SettingPage } from './setting/setting_page';
export { SignInPage } from './sign_in/sign_in_page';
export { RegisterPage } from './register/register_page';
export { PrivacyPolicyPage } from './setting/privacy_policy_page';
export { TermsAndConditionPage } from './setting/terms_and_condition_page';
export { AboutUsPage } from './setting/about_us_page';
