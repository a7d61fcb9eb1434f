export async function measureCartPage() {
  return [];
}
