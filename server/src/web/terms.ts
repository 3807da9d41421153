import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { page } from './page';

const SECTIONS: [string, string[]][] = [
  ['1. Taraflar ve kapsam', [
    'Bu Kullanım Koşulları, Kickora mobil uygulamasını ve web sitesini (birlikte "Platform") kullanan herkes ("Kullanıcı") ile Platform işletmecisi arasındaki ilişkiyi düzenler.',
    'Platforma üye olarak veya Platformu kullanarak bu koşulları okuduğunuzu, anladığınızı ve kabul ettiğinizi beyan edersiniz.',
  ]],
  ['2. Hizmetin konusu', [
    'Kickora; amatör futbol ve voleybol maçlarının kiralık sahalarda düzenlenmesine, maçlara katılıma, turnuvalara, saha ve ürün siparişlerine, kullanıcılar arası mesajlaşmaya ve paylaşımlara aracılık eden bir platformdur.',
    'Sahaların işletilmesinden saha işletmecileri, maçların düzenlenmesinden ilgili organizatörler sorumludur.',
  ]],
  ['3. Üyelik', [
    'Üye olmak için 18 yaşını doldurmuş olmanız veya velinizin onayını almış olmanız gerekir.',
    'Üyelik bilgilerinizin doğru ve güncel olmasından siz sorumlusunuz. Telefon numaranız SMS ile gönderilen kodla doğrulanır.',
    'Hesabınızın güvenliği için şifrenizi kimseyle paylaşmayınız. Hesabınızla yapılan işlemlerden siz sorumlusunuz.',
  ]],
  ['4. Maçlar ve katılım', [
    'Bir maça katıldığınızda maç ücreti Kickora cüzdanınızdan düşülür. Bakiyeniz yetersizse katılım gerçekleşmez.',
    'Maç saatinden en az 6 saat önce maçtan çıkarsanız ücretiniz cüzdanınıza iade edilir; daha geç yapılan çıkışlarda iade yapılmaz.',
    'Organizatör maçı iptal ederse ödenen ücretler cüzdanınıza iade edilir.',
    'Maçlarda sportmenlik kurallarına uymanız, diğer oyunculara ve saha görevlilerine saygılı davranmanız beklenir.',
  ]],
  ['5. Cüzdan ve ödemeler', [
    'Cüzdanınıza banka veya kredi kartıyla bakiye yükleyebilirsiniz. Kart bilgileriniz Kickora tarafından saklanmaz; ödemeler lisanslı ödeme kuruluşu üzerinden alınır.',
    'Cüzdan bakiyesi yalnızca Platformdaki maç, turnuva ve ürün ödemelerinde kullanılabilir; nakde çevrilemez ve başkasına devredilemez.',
    'Promosyon kodları kampanya koşullarında belirtilen süre ve tutarla sınırlıdır.',
  ]],
  ['6. Kullanıcı içerikleri', [
    'Paylaştığınız fotoğraf, video, yorum ve mesajlardan siz sorumlusunuz. Hukuka aykırı, hakaret içeren, müstehcen veya başkalarının haklarını ihlal eden içerik paylaşılamaz.',
    'Kurallara aykırı içerikler bildirim üzerine veya kendiliğinden kaldırılabilir, tekrarlayan ihlallerde hesap askıya alınabilir.',
    'Diğer kullanıcıları engelleyebilir, uygunsuz içerikleri bize bildirebilirsiniz.',
  ]],
  ['7. Kişisel verilerin korunması', [
    'Kişisel verileriniz 6698 sayılı Kişisel Verilerin Korunması Kanunu\'na uygun olarak, yalnızca hizmetin sunulması amacıyla işlenir.',
    'Konum bilginiz size yakın maçları göstermek için, yalnızca izin vermeniz hâlinde kullanılır.',
    'TC kimlik numaranız yalnızca yasal yükümlülükler gereği ödeme işlemlerinde istenir ve üçüncü kişilerle paylaşılmaz.',
  ]],
  ['8. Hesabın silinmesi', [
    'Hesabınızı dilediğiniz zaman uygulamadaki "Kullanıcımı Sil" seçeneğiyle silebilirsiniz. Hesabınızla birlikte profiliniz, paylaşımlarınız ve oturumlarınız silinir.',
    'Yasal saklama yükümlülüğü bulunan ödeme kayıtları mevzuatta öngörülen süre boyunca saklanır.',
  ]],
  ['9. Sorumluluğun sınırlandırılması', [
    'Maçlar sırasında oluşabilecek sakatlık, kayıp veya zararlardan organizatör ve saha işletmecisi sorumludur; Kickora aracı hizmet sağlayıcıdır.',
    'Platformun kesintisiz veya hatasız çalışacağı garanti edilmez; bakım ve güncellemeler sırasında hizmet geçici olarak durabilir.',
  ]],
  ['10. Değişiklikler ve iletişim', [
    'Bu koşullar gerektiğinde güncellenebilir; önemli değişiklikler uygulama üzerinden duyurulur.',
    'Sorularınız için uygulamadaki "Yardım" bölümünden bize yazabilirsiniz.',
  ]],
];

function termsHtml(): string {
  const sections = SECTIONS.map(([title, paragraphs]) => `<h2>${title}</h2>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`).join('\n');
  return page('Kickora Kullanım Koşulları', `<h1>Kickora Kullanım Koşulları</h1><p class="muted">Son güncelleme: 1 Aralık 2026</p>${sections}`);
}

export async function register(app: FastifyInstance, _ctx: ServerContext): Promise<void> {
  const html = termsHtml();
  app.get('/Views/home/NonuserTerms', async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
}
