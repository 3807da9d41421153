// The tests run on a "device" set to a zone far from Turkey, with its own summer time: the app's
// days and times follow Turkey's clock whatever the device's zone, and a test that read the
// machine's zone instead would fail here on any machine, not only on one abroad.
module.exports = async () => {
  process.env.TZ = 'America/New_York';
};
