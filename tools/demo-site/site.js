// Enough content to scroll.
const content = document.getElementById('content');
for (let i = 1; i <= 40; i++) {
  const paragraph = document.createElement('p');
  paragraph.textContent = `Item ${i}: a line of the catalogue, long enough to wrap on a phone.`;
  content.append(paragraph);
}
document.documentElement.dataset.ready = 'true';
