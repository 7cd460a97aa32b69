interface Window {
  __crashReports?: Array<{ message: string; detail: string; type: string }>;
  __appLifecycle?: string[];
}
