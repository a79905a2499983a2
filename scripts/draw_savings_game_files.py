# Draws our own savings-game designs, pictures and animations into server/assets/savings_game/ (python3 scripts/draw_savings_game_files.py).
import json, base64, os
root = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'server', 'assets', 'savings_game')
H = '{{host}}'
def pic(name): return f'{H}/static/savings_game/pictures/{name}'
def anim(name): return f'{H}/static/savings_game/animations/{name}'

def lottie(color, size=100, frames=60, nm='pulse'):
    ease = {"i": {"x": [0.5, 0.5, 0.5], "y": [1, 1, 1]}, "o": {"x": [0.5, 0.5, 0.5], "y": [0, 0, 0]}}
    return {"v": "5.7.4", "fr": 30, "ip": 0, "op": frames, "w": size, "h": size, "nm": nm, "ddd": 0, "assets": [],
            "layers": [{"ddd": 0, "ind": 1, "ty": 4, "nm": "dot", "sr": 1,
                        "ks": {"o": {"a": 0, "k": 100}, "r": {"a": 1, "k": [dict(t=0, s=[0], **ease), dict(t=frames, s=[360])]},
                               "p": {"a": 0, "k": [size / 2, size / 2, 0]}, "a": {"a": 0, "k": [0, 0, 0]},
                               "s": {"a": 1, "k": [dict(t=0, s=[70, 70, 100], **ease), dict(t=frames / 2, s=[110, 110, 100], **ease), dict(t=frames, s=[70, 70, 100])]}},
                        "ao": 0,
                        "shapes": [{"ty": "gr", "nm": "g", "it": [
                            {"ty": "sr", "sy": 1, "d": 1, "pt": {"a": 0, "k": 5}, "p": {"a": 0, "k": [0, 0]}, "r": {"a": 0, "k": 0},
                             "ir": {"a": 0, "k": size * 0.18}, "is": {"a": 0, "k": 0}, "or": {"a": 0, "k": size * 0.4}, "os": {"a": 0, "k": 0}},
                            {"ty": "fl", "c": {"a": 0, "k": color}, "o": {"a": 0, "k": 100}, "r": 1},
                            {"ty": "tr", "p": {"a": 0, "k": [0, 0]}, "a": {"a": 0, "k": [0, 0]}, "s": {"a": 0, "k": [100, 100]}, "r": {"a": 0, "k": 0}, "o": {"a": 0, "k": 100}}]}],
                        "ip": 0, "op": frames, "st": 0, "bm": 0}]}

# ---------------------------------------------------------------- board
W, HGT = 750, 1180
cols = [115, 245, 375, 505, 635]
rows = [330, 460, 590, 720, 850]
loop = [(c, 0) for c in range(5)] + [(4, r) for r in range(1, 5)] + [(c, 4) for c in range(3, -1, -1)] + [(0, r) for r in range(3, 0, -1)]
assert len(loop) == 16
squares = []
for i, (c, r) in enumerate(loop):
    kind = 'start' if i == 0 else 'end' if i == 15 else 'event' if i in (6, 11) else 'save'
    squares.append(dict(i=i, x=cols[c], y=rows[r], kind=kind, rot=45 if i == 3 else 0))

tiles = []
for s in squares:
    fill = {'start': '#ffd54f', 'end': '#ef9a9a', 'event': '#b39ddb', 'save': '#ffffff'}[s['kind']]
    tr = f' transform="rotate(45 {s["x"]} {s["y"]})"' if s['rot'] else ''
    tiles.append(f'<rect x="{s["x"]-52}" y="{s["y"]-52}" width="104" height="104" rx="18" fill="{fill}" stroke="#f57c00" stroke-width="6"{tr}/>')
    label = {'start': '起点', 'end': '终点', 'event': '?', 'save': f'{s["i"]}'}[s['kind']]
    tiles.append(f'<text x="{s["x"]}" y="{s["y"]-22}" font-size="20" text-anchor="middle" fill="#8d5a00" font-family="sans-serif" font-weight="700">{label}</text>')
board_svg = f'''<svg xmlns="http://www.w3.org/2000/svg" width="{W}" height="{HGT}" viewBox="0 0 {W} {HGT}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff3c4"/><stop offset="1" stop-color="#ffe0a3"/></linearGradient></defs>
<rect x="20" y="230" width="710" height="720" rx="48" fill="url(#g)" stroke="#ffb74d" stroke-width="8"/>
<path d="M115 330 H635 V850 H115 Z" fill="none" stroke="#ffcc80" stroke-width="30" stroke-linejoin="round"/>
<circle cx="375" cy="590" r="150" fill="#ffecb3" stroke="#ffb74d" stroke-width="6"/>
{''.join(tiles)}
</svg>'''

pawn_svg = '''<svg xmlns="http://www.w3.org/2000/svg" width="90" height="110" viewBox="0 0 90 110">
<ellipse cx="45" cy="102" rx="34" ry="7" fill="#000" opacity="0.18"/>
<path d="M20 98 Q45 40 70 98 Z" fill="#e53935" stroke="#b71c1c" stroke-width="4"/>
<circle cx="45" cy="34" r="24" fill="#ff7043" stroke="#b71c1c" stroke-width="4"/>
<circle cx="37" cy="30" r="4" fill="#fff"/><circle cx="53" cy="30" r="4" fill="#fff"/>
<path d="M36 42 Q45 50 54 42" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>
</svg>'''
cloud_svg = '''<svg xmlns="http://www.w3.org/2000/svg" width="200" height="110" viewBox="0 0 200 110">
<path d="M40 95 Q5 95 10 65 Q15 40 45 45 Q55 10 95 15 Q130 5 145 40 Q190 35 190 70 Q190 95 160 95 Z" fill="#ffffff" stroke="#90caf9" stroke-width="5"/>
</svg>'''
pot_svg = '''<svg xmlns="http://www.w3.org/2000/svg" width="160" height="140" viewBox="0 0 160 140">
<ellipse cx="80" cy="40" rx="60" ry="16" fill="#ffd54f" stroke="#f57f17" stroke-width="5"/>
<path d="M22 42 Q10 120 80 130 Q150 120 138 42" fill="#ffb300" stroke="#f57f17" stroke-width="5"/>
<circle cx="60" cy="30" r="14" fill="#fff176" stroke="#f9a825" stroke-width="4"/><circle cx="92" cy="26" r="14" fill="#fff176" stroke="#f9a825" stroke-width="4"/>
<text x="80" y="95" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">¥</text>
</svg>'''
star_svg = '''<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><path d="M30 4 L37 22 L56 23 L41 35 L46 54 L30 43 L14 54 L19 35 L4 23 L23 22 Z" fill="#ffca28" stroke="#ff8f00" stroke-width="3"/></svg>'''
inline_star = 'data:image/svg+xml;base64,' + base64.b64encode(star_svg.encode()).decode()

markers, amounts = [], []
for s in squares:
    m = dict(id=f'sq-{s["i"]}', type=s['kind'], x=s['x'], y=s['y'], w=104, h=104, rotation=s['rot'], name=f'第{s["i"]}格' if s['kind'] == 'save' else {'start': '起点', 'end': '终点', 'event': '惊喜格'}[s['kind']],
             pathOrder=s['i'], exits=[dict(nextMarkerId=f'sq-{s["i"]+1}', weight=1)] if s['i'] < 15 else [], eventId='')
    if s['kind'] == 'event': m['eventId'] = 'ev-back' if s['i'] == 6 else 'ev-roll'
    if 1 <= s['i'] <= 14:
        m['deployedAmountId'] = f'amt-{s["i"]}'
        inner = s['i'] in (5, 10)
        amounts.append(dict(id=f'amt-{s["i"]}', value=25, x=s['x'] - 50, y=s['y'] - 8, w=100, h=50, rotation=s['rot'], fontSize=30, color='#ffffff',
                            fontFamily='AlimamaFangYuan', fontWeight='bold', strokeWidth=6 if not inner else 4, strokeColor='#e65100' if not inner else '#4a148c',
                            strokePosition='inner' if inner else 'outer', opacity=100))
    markers.append(m)

board = dict(version=1, type='didiravor', name='经典大富翁', canvas=dict(width=W, height=HGT), canvasBg=dict(type='color', value='#fff8e1'),
             mapBg=dict(src=pic('board_classic_map.svg'), x=0, y=0, w=W, h=HGT),
             character=dict(charType='image', src=pic('board_pawn.svg'), x=330, y=140, w=90, h=110),
             markers=markers,
             images=[dict(id='cloud-l', src=pic('board_cloud.svg'), x=30, y=40, w=200, h=110),
                     dict(id='cloud-r', src=pic('board_cloud.svg'), x=520, y=80, w=180, h=100, rotation=-8),
                     dict(id='pot', src=pic('board_pot.svg'), x=295, y=515, w=160, h=140),
                     dict(id='star', src=inline_star, x=250, y=470, w=60, h=60, rotation=15),
                     dict(id='star-2', src=inline_star, x=440, y=640, w=60, h=60),
                     dict(id='spin', isLottie=True, lottieData=lottie([1, 0.5, 0.1, 1]), x=600, y=960, w=110, h=110),
                     dict(id='sparkle', isLottie=True, lottieUrl=anim('sparkle.json'), x=40, y=960, w=110, h=110)],
             texts=[dict(id='title', content='存钱大富翁', x=200, y=60, w=350, h=80, fontSize=56, color='#e65100', fontWeight='900'),
                    dict(id='hint', content='每掷一次骰子走几步，走到哪格存哪格的钱，积少成多，一圈一圈存下去！', x=170, y=1000, w=410, h=150, fontSize=26, color='#6d4c41', opacity=90)],
             amounts=amounts,
             events=dict(save=[], event=[dict(id='ev-back', name='退后两步', actionType='moveBack', moveSteps=2), dict(id='ev-roll', name='再掷一次', actionType='reroll')]),
             layerOrder=[dict(id='char', kind='character'), dict(id='map', kind='mapBg')] +
                        [dict(id=i, kind='image') for i in ['cloud-l', 'cloud-r', 'pot', 'star', 'star-2', 'spin', 'sparkle']] +
                        [dict(id='title', kind='text'), dict(id='hint', kind='text')] +
                        [dict(id=a['id'], kind='amount') for a in amounts] +
                        [dict(id=m['id'], kind='marker') for m in markers if m['type'] != 'end'],
             groups=[dict(id='clouds', name='云', memberIds=['cloud-l', 'cloud-r'])])

hostile = dict(canvas=dict(width=750, height=900), canvasBg=dict(type='color', value='rgba(1e3,"><script>,0)'),
               mapBg=dict(src='javascript:alert(1)', x=0, y=0, w=750, h=900),
               character=dict(charType='json', src='"><img src=x onerror=alert(1)>', data=dict(nm='<script>alert(1)</script>'), x=300, y=300, w=90, h=110),
               markers=[dict(id='m1', pathOrder=1, x=375, y=450, w=120, h=120, deployedAmountId='a1')],
               images=[dict(id='i1', src='data:image/png;base64,@@not base64@@', x=10, y=10, w=100, h=100),
                       dict(id='i2', src='"><svg onload=alert(1)>', x=120, y=10, w=100, h=100)],
               texts=[dict(id='t1', content='<img src=x onerror="window.__tvHostile=1"><script>window.__tvHostile=1</script>', x=40, y=600, w=670, h=200, fontSize=28, color='expression(alert(1))', fontFamily='x;}body{display:none', fontWeight='<b>')],
               amounts=[dict(id='a1', x=325, y=430, w=100, h=40, color='url(javascript:alert(1))', strokeWidth=3, strokeColor='#zzz', fontFamily='"</style><script>')])

# ---------------------------------------------------------------- scratch
cell_svg = '''<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="#fff3e0"/><circle cx="96" cy="24" r="14" fill="#ffe0b2"/><circle cx="20" cy="100" r="10" fill="#ffe0b2"/></svg>'''
film_svg = '''<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#bdbdbd"/><stop offset="0.5" stop-color="#eeeeee"/><stop offset="1" stop-color="#9e9e9e"/></linearGradient></defs>
<rect width="120" height="120" fill="url(#f)"/><text x="60" y="70" font-size="26" text-anchor="middle" fill="#757575" font-family="sans-serif" font-weight="700">刮</text></svg>'''
card_bg_svg = '''<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1000" viewBox="0 0 750 1000">
<rect width="750" height="1000" fill="#e53935"/><circle cx="80" cy="90" r="120" fill="#ef5350"/><circle cx="690" cy="940" r="160" fill="#ef5350"/>
<rect x="40" y="200" width="670" height="640" rx="36" fill="#fff8e1"/></svg>'''
gold_svg = '''<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100" viewBox="0 0 160 100"><path d="M10 60 Q80 -10 150 60 Q80 110 10 60 Z" fill="#ffca28" stroke="#ff8f00" stroke-width="5"/><ellipse cx="80" cy="48" rx="30" ry="14" fill="#fff59d"/></svg>'''

def cells(n, amt): return [dict(id=f'cell-{i}', amount=amt) for i in range(n)]

unified = dict(version=1, type='scratchcard', name='红包刮刮乐', canvas=dict(width=750, height=1000),
               background=dict(type='color', value='#c62828', image=pic('scratch_card_bg.svg'), x=0, y=0, w=750, h=1000),
               scratchGrid=dict(id='grid', x=60, y=300, w=630, h=440, settings=dict(style='unified', perRow=5, gapX=14, gapY=16, cellWidth=110, cellHeight=120, borderRadius=18,
                                bgColor='#ffecb3', filmColor='#b0bec5', filmText='刮一刮', amountColor='#d84315', amountFontSize=30, amountFontFamily='AlimamaFangYuan', amountFontWeight='bold',
                                customPerRow=[5, 5, 4], startPositions=[0, 0, 1]), cells=cells(14, 10)),
               images=[dict(id='gold', src=pic('scratch_gold.svg'), x=295, y=780, w=160, h=100)],
               texts=[dict(id='title', content='天天刮红包', x=60, y=60, w=630, h=90, fontSize=64, color='#fff59d', fontWeight='900', fontFamily='MaokenAssorted'),
                      dict(id='sub', content='每天刮开一格，把格子里的钱存起来', x=60, y=215, w=630, h=60, fontSize=28, color='#8d6e63')],
               layerOrder=[dict(id='bg', kind='background'), dict(id='grid', kind='scratchGrid'), dict(id='gold', kind='image'), dict(id='title', kind='text'), dict(id='sub', kind='text')])

indep_cells = cells(12, 20)
indep_cells[0].update(bgColor='#c8e6c9'); indep_cells[4].update(bgImage=pic('scratch_cell.svg')); indep_cells[7].update(bgColor='#bbdefb')
independent = dict(canvas=dict(width=750, height=900), background=dict(type='color', value='#283593'),
                   scratchGrid=dict(id='grid', x=75, y=200, w=600, h=560, rotation=0,
                                    settings=dict(style='independent', perRow=4, gapX=20, gapY=20, cellWidth=130, cellHeight=160, borderRadius=24,
                                                  bgColor='#fffde7', bgImage='', filmImage=pic('scratch_film.svg'), amountColor='#1a237e', amountFontSize=34, amountOffsetY=10),
                                    cells=indep_cells),
                   texts=[dict(id='title', content='幸运格子', x=75, y=70, w=600, h=90, fontSize=60, color='#ffffff', fontWeight='bold')])
alias = dict(canvas=dict(width=750, height=900), canvasBg=dict(type='color', value='#00695c', image=''),
             scratchGrids=[dict(id='g', x=75, y=200, w=600, h=500, settings=dict(style='unified', perRow=4, cellWidth=135, cellHeight=110, gapX=20, gapY=20), cells=[])],
             texts=[dict(id='t', content='别名写法的刮刮乐', x=75, y=80, w=600, h=80, fontSize=48, color='#ffffff')],
             layerOrder=[dict(id='g', kind='scratchgrid'), dict(id='t', kind='text')])
hostile_card = dict(canvas=dict(width=750, height=800), background=dict(type='color', value='"><script>'),
                    scratchGrid=dict(id='g', x=75, y=200, w=600, h=300, settings=dict(filmText='<script>window.__tvHostile=1</script>', filmColor='</style>', bgImage='javascript:alert(1)'), cells=cells(5, 3)),
                    texts=[dict(id='t', content='<img src=x onerror="window.__tvHostile=1">', x=40, y=40, w=670, h=120, fontSize=30)])

def write(kind, name, text):
    os.makedirs(f'{root}/{kind}', exist_ok=True)
    with open(f'{root}/{kind}/{name}', 'w') as f: f.write(text)

for name, doc in [('board_classic', board), ('board_hostile', hostile), ('scratch_unified', unified), ('scratch_independent', independent), ('scratch_alias', alias), ('scratch_hostile', hostile_card)]:
    write('designs', f'{name}.json', json.dumps(doc, ensure_ascii=False, separators=(',', ':')) + '\n')
for name, svg in [('board_classic_map.svg', board_svg), ('board_pawn.svg', pawn_svg), ('board_cloud.svg', cloud_svg), ('board_pot.svg', pot_svg),
                  ('scratch_cell.svg', cell_svg), ('scratch_film.svg', film_svg), ('scratch_card_bg.svg', card_bg_svg), ('scratch_gold.svg', gold_svg)]:
    write('pictures', name, svg + '\n')
write('animations', 'sparkle.json', json.dumps(lottie([0.2, 0.6, 1, 1], nm='sparkle'), separators=(',', ':')) + '\n')
print('ok')
