// `npm run assets`: renders every picture drawn in code again. Each script renders when it is loaded.
await import('./assets/shellPictures');
await import('./assets/historyPictures');
await import('./assets/settingsPictures');
await import('./assets/vehiclePictures');
await import('./assets/trackingPictures');
await import('./assets/monitorPictures');
await import('./assets/alertPictures');
await import('./assets/statusPictures');
export {};
