// Runs in the parent process before any worker starts; workers inherit the zone.
// A fixed zone ahead of UTC keeps date tests the same on every machine.
module.exports = () => {
  process.env.TZ = 'Asia/Kuala_Lumpur';
};
