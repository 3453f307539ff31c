// A stand-in home page for sandbox flows run before the real one is built.
export default function HomeStandIn() {
  return (
    <div data-testid="home.standIn" style={{ position: 'absolute', inset: 0, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      Home
    </div>
  );
}
