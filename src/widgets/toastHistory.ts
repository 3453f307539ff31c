// Every toast text shown by either toast host, newest last. Tests read it.
export const toastHistory: string[] = [];
