/// <reference types="vite/client" />
declare const __SANDBOX__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_SANDBOX?: string;
  readonly VITE_PATCH_CHECK_URL?: string;
  readonly VITE_PATCH_PUBLIC_KEY?: string;
  readonly VITE_ACTIVITY_GUIDE_KEY?: string;
  readonly VITE_WELQ_DEEPLINK_HOST?: string;
  readonly VITE_WELQ_DEEPLINK_TOKEN?: string;
}
